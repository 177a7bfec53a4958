// The browser's implementation of every platform module.
import { browserAlbum } from './album'
import { browserSignIn } from './signin'
import { browserApp } from './app'
import { browserAudio } from './audio'
import { browserCache } from './cache'
import { browserChat } from './chat'
import { browserDevice } from './device'
import { browserHttp } from './http'
import { browserLocation } from './location'
import { browserPayment } from './payment'
import { browserPermissions } from './permissions'
import { localPush } from './push'
import { browserStorage } from './storage'
import { browserImages } from './images'
import { browserMap } from './map'
import { browserScanner } from './scanner'
import { browserShare } from './share'
import type { Platform } from './types'
import { browserUi } from './ui'

export function browserPlatform(opts: { mapPageRoot: string; tileUrl?: string; tileAttribution?: string }): Platform {
  return {
    map: browserMap({ tileUrl: opts.tileUrl, tileAttribution: opts.tileAttribution }),
    images: browserImages(),
    scanner: browserScanner(),
    share: browserShare(),
    album: browserAlbum(),
    signIn: browserSignIn(),
    audio: browserAudio(),
    cache: browserCache(),
    chat: browserChat(),
    storage: browserStorage(),
    http: browserHttp(),
    device: browserDevice(),
    location: browserLocation(() => opts.mapPageRoot),
    permissions: browserPermissions(),
    push: localPush(),
    payment: browserPayment(),
    ui: browserUi(),
    app: browserApp(),
  }
}
