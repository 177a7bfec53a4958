/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
// An icon of the set as its SVG text (`?raw`), for pictures drawn into data addresses.
declare module '~icons/mdi/*?raw' {
  const svg: string
  export default svg
}
// Leaflet's module sources (see src/platform/leafletCore.ts); their types are those of 'leaflet'.
declare module 'leaflet/src/*'
