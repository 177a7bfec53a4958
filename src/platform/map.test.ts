import { describe, expect, it } from 'vitest'
import { lazyMap, mapDouble } from './map'

/** A lazily loaded map whose drawing library arrives when the test says so. */
function deferred() {
  const backend = mapDouble()
  let arrive!: () => void
  const loaded = new Promise<void>((r) => (arrive = r))
  const service = lazyMap(() => loaded.then(() => backend))
  // Loading, creating the view and replaying onto it each take a microtask turn. These awaits,
  // with the caller's own, let all three finish before the test looks at the real view.
  return { backend, service, arrive: async () => (arrive(), await loaded, await Promise.resolve()) }
}

const el = () => document.createElement('div')

describe('a map view while its library loads', () => {
  it('answers at once and hands what was asked to the real view', async () => {
    const { backend, service, arrive } = deferred()
    const view = service.create(el(), { center: { latitude: 1, longitude: 2 }, zoom: 10, tileUrl: 'https://tiles.example/{z}/{x}/{y}.png' })
    view.setCenter({ latitude: 26.6, longitude: 106.6 })
    view.setZoom(15)
    view.setMarkers([{ id: 1, latitude: 26.6, longitude: 106.6 }])
    expect(view.getCenter()).toEqual({ latitude: 26.6, longitude: 106.6 })
    expect(view.getZoom()).toBe(15)
    expect(backend.views).toHaveLength(0)
    await arrive()
    const real = backend.last()
    expect(real?.options.tileUrl).toBe('https://tiles.example/{z}/{x}/{y}.png')
    // The real view was created with the original centre and zoom 10, so these values can only
    // come from the replay.
    expect([real?.center, real?.zoom, real?.markers.map((m) => m.id)]).toEqual([{ latitude: 26.6, longitude: 106.6 }, 15, [1]])
  })

  it('passes taps and region changes of the real view to handlers attached before it existed', async () => {
    const { backend, service, arrive } = deferred()
    const view = service.create(el(), { center: { latitude: 0, longitude: 0 } })
    const seen: unknown[] = []
    view.onMarkerTap((id) => seen.push(['marker', id]))
    view.onRegionChange((e) => seen.push([e.type, e.causedBy]))
    await arrive()
    backend.last()?.tapMarker(7)
    backend.last()?.drag({ latitude: 1, longitude: 1 })
    expect(seen).toEqual([['marker', 7], ['begin', 'drag'], ['end', 'drag']])
    expect(view.getCenter()).toEqual({ latitude: 1, longitude: 1 })
  })

  it('a view destroyed before its library arrived is destroyed when it arrives', async () => {
    const { backend, service, arrive } = deferred()
    service.create(el(), { center: { latitude: 0, longitude: 0 } }).destroy()
    await arrive()
    // The real view is still created on arrival, then destroyed at once in place of the replay.
    expect(backend.last()?.destroyed).toBe(true)
  })
})
