// The map vendor's place-picker plug-in: a page of its own, opened with the map key, the app's
// name and a position, that keeps the place last chosen. A browser has no plug-in: the app's own
// stand-in page (an app route, opened through the opener the app hands in) lists places and
// leaves the pick here.

export interface PlacePickerOptions {
  key: string
  referer: string
  location: { latitude: number; longitude: number }
}

/** The place last chosen on the picker. */
export interface ChosenPlace {
  address: string
  latitude: number
  longitude: number
}

export interface PlacePicker {
  open(opts: PlacePickerOptions): void
  /** The place last chosen, or null. */
  getLocation(): ChosenPlace | null
  /** The stand-in page hands its pick over (a phone's plug-in keeps its own). */
  choose(place: ChosenPlace): void
}

/** The picker page's query, each value encoded once; `location` as JSON text. */
export function placePickerQuery(opts: PlacePickerOptions): string {
  return new URLSearchParams({
    key: opts.key,
    referer: opts.referer,
    location: JSON.stringify({ latitude: opts.location.latitude, longitude: opts.location.longitude }),
  }).toString()
}

/** The route of the browser's stand-in page. */
export const PLACE_PICKER_PAGE = '/pages/common/chooseLocation'

export function browserPlacePicker(openPage: (url: string) => void): PlacePicker {
  let chosen: ChosenPlace | null = null
  return {
    open(opts) {
      // A new visit starts without a pick: going back without one hands nothing back.
      chosen = null
      openPage(`${PLACE_PICKER_PAGE}?${placePickerQuery(opts)}`)
    },
    getLocation: () => (chosen ? { ...chosen } : null),
    choose(place) {
      chosen = { ...place }
    },
  }
}

/** Records every opening; `chosen` is what getLocation answers. */
export function placePickerDouble() {
  const d: PlacePicker & { opened: PlacePickerOptions[]; chosen: ChosenPlace | null } = {
    opened: [],
    chosen: null,
    open(opts) {
      d.opened.push(opts)
    },
    getLocation: () => (d.chosen ? { ...d.chosen } : null),
    choose(place) {
      d.chosen = { ...place }
    },
  }
  return d
}
