/*
 * Mounts the image uploader in a small host form and runs its requests against an in-memory
 * server. A pick first puts local blob entries into the host's list, then fetches one upload
 * ticket, and each finished upload replaces its own entry with a server URL. The cases hold,
 * refuse or release uploads to check order, limits, retry and removal while requests are under
 * way. The list therefore mixes blob paths and URLs, and the tile states tell which is which.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { AppConfig } from '@/config'
import { tp } from '@/testing/platform'
import { settle, standinResponder } from '@/testing/app'
import { createStandin, refuse, type Handler } from '../../standin/core'
import { routes as commonRoutes } from '../../standin/fixtures/common'
import UploadImages from './uploadImages.vue'

/**
 * The server's regular upload handler, kept so that overrides can delay or refuse an upload and
 * still store the others normally.
 */
const storeUpload = commonRoutes['POST /upload'] as Handler
const UPLOADS = `${new URL(AppConfig.cdnurl).origin}/uploads/`

/** A host form holding the list, and the stand-in answering the ticket and the uploads. */
function setup(opts: { images?: string[]; maxlength?: number; Cropper?: boolean; type?: string } = {}) {
  const standin = createStandin({ origin: new URL(AppConfig.cdnurl).origin })
  // Wired before mounting, so that every request of the component reaches this server.
  tp().http.respondWith(standinResponder(standin))
  const list = ref<string[]>(opts.images ?? [])
  // The render function reads list.value, so each update from the component is drawn again with
  // the new list, as with v-model.
  const Host = defineComponent(() => () =>
    h(UploadImages, {
      images: list.value,
      'onUpdate:images': (v: string[]) => (list.value = v),
      maxlength: opts.maxlength ?? 9,
      Cropper: opts.Cropper ?? false,
      type: opts.type ?? 'imges2',
    }),
  )
  const wrapper = mount(Host)
  // Pairs each tile's picture address with its state, in drawn order.
  const tiles = () => wrapper.findAll('.upload-images__tile').map((t) => [t.find('img').attributes('src'), t.attributes('data-state')])
  const addTile = () => wrapper.find('[aria-label="添加图片"]')
  return { standin, list, wrapper, tiles, addTile }
}

/** Uploads wait until released, one file name at a time. */
function holdUploads(standin: ReturnType<typeof createStandin>) {
  // Keyed by file name, so a test can finish uploads in an order of its own.
  const waiting = new Map<string, () => void>()
  standin.override('POST /upload', async (ctx) => {
    const name = ctx.req.files?.[0]?.filename ?? ''
    // The request hangs here until release calls the stored resolver; only then does the regular
    // handler store the file.
    await new Promise<void>((r) => waiting.set(name, r))
    return storeUpload(ctx)
  })
  return async (name: string) => {
    waiting.get(name)?.()
    await settle()
  }
}

/**
 * Tells a finished entry from one that still holds its local blob path.
 */
const uploaded = (url: string | undefined) => typeof url === 'string' && url.startsWith(UPLOADS)

describe('uploadImages', () => {
  it('puts each upload in the place of its own picture, whatever order the answers come in', async () => {
    const { standin, list, tiles, addTile } = setup({ images: [`${UPLOADS}old.png`] })
    const release = holdUploads(standin)
    tp().images.give('blob:a', 'blob:b', 'blob:c')
    await addTile().trigger('click')
    await settle()

    // Last picked first, all three pending behind the one already there.
    expect(list.value).toEqual([`${UPLOADS}old.png`, 'blob:c', 'blob:b', 'blob:a'])
    expect(tiles().map((t) => t[1])).toEqual(['done', 'uploading', 'uploading', 'uploading'])

    // The middle upload finishes first. Only the middle entry becomes a URL, and its neighbours
    // keep their blob paths.
    await release('blob:b')
    expect(list.value.slice(1).map((e) => (uploaded(e) ? 'url' : e))).toEqual(['blob:c', 'url', 'blob:a'])
    await release('blob:a')
    await release('blob:c')
    expect(list.value).toHaveLength(4)
    expect(list.value.every(uploaded)).toBe(true)
    // Four different entries: no answer was written to two places.
    expect(new Set(list.value).size).toBe(4)
    expect(tiles().every((t) => t[1] === 'done')).toBe(true)

    // Three pictures, but a single ticket request for the whole pick.
    expect(standin.requests('/kelpshop/common/uploadData').map((r) => r.method)).toEqual(['GET'])
    // The uploads are sent in list order, so the picture picked last goes first.
    expect(standin.requests('/upload').map((r) => r.files)).toEqual(
      ['c', 'b', 'a'].map((n) => [{ field: 'file', filename: `blob:${n}` }]),
    )
  })

  it('never grows past its limit, whatever one pick holds', async () => {
    const { list, addTile } = setup({ images: [`${UPLOADS}1.png`], maxlength: 3 })
    // Four pictures are on offer although only two places are left.
    tp().images.give('blob:a', 'blob:b', 'blob:c', 'blob:d')
    await addTile().trigger('click')
    await settle()
    // The picker is asked for 2, the limit of 3 less the one already there. The list is capped as
    // well, so the surplus pictures are dropped and the add tile disappears.
    expect(tp().images.picks[0]).toMatchObject({ count: 2, sourceType: ['album'], compressed: true })
    expect(list.value).toHaveLength(3)
    expect(addTile().exists()).toBe(false)
  })

  it('adds one cropped picture per tap with Cropper', async () => {
    const { list, addTile } = setup({ maxlength: 5, Cropper: true, type: 'imges1' })
    tp().images.give('blob:a')
    await addTile().trigger('click')
    await settle()
    // With Cropper a pick asks for one picture although five places are free, and passes a crop
    // size along.
    expect(tp().images.picks[0]).toEqual({ count: 1, sourceType: ['album'], compressed: true, crop: { width: 430, height: 300, quality: 80 } })
    expect(list.value.map(uploaded)).toEqual([true])
  })

  it('keeps a failed upload visible as failed, retries it, and removes it only after "确定"', async () => {
    const { standin, list, tiles, addTile, wrapper } = setup()
    // Refuses one file by its name, so success and failure occur within the same pick.
    standin.override('POST /upload', (ctx) => (ctx.req.files?.[0]?.filename === 'blob:bad' ? refuse('上传失败') : storeUpload(ctx)))
    tp().images.give('blob:good', 'blob:bad')
    await addTile().trigger('click')
    await settle()
    // The failed picture keeps its blob path in the host's list, in the place it was given on
    // picking.
    expect(list.value[0]).toBe('blob:bad')
    expect(uploaded(list.value[1])).toBe(true)
    expect(tiles()[0]).toEqual(['blob:bad', 'failed'])
    expect(wrapper.text()).toContain('上传失败')

    standin.override('POST /upload', storeUpload)
    await wrapper.find('.upload-images__retry').trigger('click')
    await settle()
    expect(list.value.every(uploaded)).toBe(true)
    // One ticket for the pick and one for the retry: a retry fetches a new ticket.
    expect(standin.requests('/kelpshop/common/uploadData')).toHaveLength(2)

    // The first question is declined and the second confirmed, so the list stays at 2 and then
    // drops to 1.
    tp().ui.answerModal(false, true)
    await wrapper.find('[aria-label="删除"]').trigger('click')
    await settle()
    expect(list.value).toHaveLength(2)
    await wrapper.find('[aria-label="删除"]').trigger('click')
    await settle()
    expect(list.value).toHaveLength(1)
    expect(tp().ui.modals.slice(0, 1)).toEqual([{ title: '提示', content: '确定要删除这张图片？', cancelText: '取消', confirmText: '确定' }])
    // The delete button sits on a tile that opens a preview when tapped; deleting must not open
    // one.
    expect(tp().images.previews).toEqual([])
  })

  it('marks the whole pick failed when no ticket comes, and drops the answer of a picture removed meanwhile', async () => {
    const { standin, list, tiles, addTile, wrapper } = setup()
    // Without a ticket no upload is sent, yet both pictures stay in the list, marked as failed.
    standin.override('GET /kelpshop/common/uploadData', () => refuse('服务繁忙'))
    tp().images.give('blob:a', 'blob:b')
    await addTile().trigger('click')
    await settle()
    expect(tiles().map((t) => t[1])).toEqual(['failed', 'failed'])
    expect(standin.requests('/upload')).toHaveLength(0)

    standin.reset()
    // Comes after the reset so that this override stays in force while the ticket route answers
    // again.
    const release = holdUploads(standin)
    await wrapper.find('.upload-images__retry').trigger('click')
    await settle()
    // Removes the first tile, blob:b, whose retried upload is still waiting.
    await wrapper.find('[aria-label="删除"]').trigger('click')
    await settle()
    expect(list.value).toEqual(['blob:a'])
    // The late answer finds its picture gone. It must neither bring it back nor be written over
    // blob:a, which has moved up to its place.
    await release('blob:b')
    expect(list.value).toEqual(['blob:a'])
  })

  it('shows the host list per type: an empty entry shows nothing, other types wait for the first change', async () => {
    // The empty entry does not count towards the limit either: with a maximum of 1 the add tile is
    // still there.
    const empty = setup({ images: [''], maxlength: 1 })
    expect(empty.tiles()).toEqual([])
    expect(empty.addTile().exists()).toBe(true)

    const other = setup({ images: [`${UPLOADS}x.png`], type: '' })
    expect(other.tiles()).toEqual([])
    // Assigning a new array is the first change after mounting, and from then on the whole list is
    // shown, including the entry that was there before.
    other.list.value = [...other.list.value, `${UPLOADS}y.png`]
    await nextTick()
    expect(other.tiles().map((t) => t[0])).toEqual([`${UPLOADS}x.png`, `${UPLOADS}y.png`])

    // Tapping the second tile previews all pictures, with current counted from 0.
    await other.wrapper.findAll('.upload-images__tile')[1].trigger('click')
    expect(tp().images.previews).toEqual([{ urls: [`${UPLOADS}x.png`, `${UPLOADS}y.png`], current: 1 }])
  })

  // Each row holds the stored answer, whether the notice shows, and the permissions asked for.
  // With 1 stored nothing is asked; 0 and -1 both lead to the notice and a new request.
  it.each([
    [1, false, []],
    [0, true, ['android.permission.WRITE_EXTERNAL_STORAGE']],
    [-1, true, ['android.permission.WRITE_EXTERNAL_STORAGE']],
  ])('on Android with isScanCode4 %s the storage notice shows: %s', async (stored, notice, asked) => {
    tp().storage.set('system', { platform: 'android' })
    tp().storage.set('isScanCode4', stored)
    tp().permissions.answer = 0
    const { wrapper, addTile } = setup()
    await addTile().trigger('click')
    await settle()
    expect(tp().permissions.asked).toEqual(asked)
    expect(wrapper.text().includes('存储权限使用说明')).toBe(notice)
    // The pick goes on whatever the answer.
    expect(tp().images.picks).toHaveLength(1)
  })
})
