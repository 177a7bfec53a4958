// Every page file, each its own lazily loaded chunk, keyed by its route.
import type { Component } from 'vue'
import type { PageLoader } from './stack'

const modules = import.meta.glob<{ default: Component }>('../pages/**/*.vue')

export const pageLoaders: Record<string, PageLoader> = Object.fromEntries(
  Object.entries(modules).map(([file, load]) => [file.replace(/^\.\.\//, '').replace(/\.vue$/, ''), load]),
)
