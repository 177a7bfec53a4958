export type Animation = 'slide-in-right' | 'fade-in' | 'pop-in' | 'slide-in-bottom' | 'none'

export interface SubWindow {
  id: string
  route: string
  width: string
  height: string
}

export interface PageSettings {
  /** The system back action here leaves the app. */
  quit?: boolean
  pullDownRefresh?: boolean
  /** px from the bottom at which the page hears that it reached the bottom. */
  reachBottomDistance?: number
  navigationBarTextStyle?: 'black' | 'white'
  rendering?: 'native'
  scrollIndicator?: boolean
  subWindows?: SubWindow[]
  titleButtons?: { text: string }[]
  transparentTitleBar?: boolean
}

export interface RouteEntry {
  route: string
  title: string
  settings: PageSettings
}

/** Query values as the page's load step receives them: always text. */
export type Query = Record<string, string>

/**
 * What the overlays know of the page a popup was opened on: which page it is, and the layer beside
 * the page where its popups draw, so that they hide with it while another page stands above.
 */
export interface PageHandle {
  readonly uid: number
  layer: HTMLElement | null
}
