// Every unit test starts on a fresh platform of doubles and a fresh store.
import { beforeEach } from 'vitest'
import { freshPlatform } from './platform'
import { createStore } from '@/store'

beforeEach(() => {
  freshPlatform()
  createStore(true)
})
