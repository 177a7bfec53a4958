/*
 * Checks the order in which `listingImages` looks for carousel pictures: the first item's own,
 * then the cover if items exist, and `img_arr` only without items.
 */
import { expect, it } from 'vitest'
import { listingImages, type NeedDetail } from './listing'

// "x.png, y.png," must give two names, without the space or an empty last entry. A null item is
// skipped, so the next one counts as the first.
it.each<[string, NeedDetail, string[]]>([
  ['the first item\'s pictures', { items: [{ images: ['a.png', 'b.png'] }, { images: ['c.png'] }], content: { cover_image: 'cover.png', img_arr: 'x.png' } }, ['a.png', 'b.png']],
  ['the first item\'s pictures as text', { items: [{ images: 'a.png,b.png' }], content: { img_arr: 'x.png' } }, ['a.png', 'b.png']],
  ['the cover when the first item has none', { items: [{ images: [] }], content: { cover_image: 'cover.png', img_arr: 'x.png' } }, ['cover.png']],
  ['img_arr without items', { items: [], content: { cover_image: 'cover.png', img_arr: 'x.png, y.png,' } }, ['x.png', 'y.png']],
  ['nothing at all', { content: {} }, []],
  ['the first item\'s pictures past a broken entry', { items: [null, { images: ['a.png'] }], content: { cover_image: 'cover.png' } }, ['a.png']],
])('the carousel shows %s', (_case, detail, images) => expect(listingImages(detail)).toEqual(images))
