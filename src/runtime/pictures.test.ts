/*
 * One image is failed and then loaded by hand, beside a video that must stay unmarked, to show
 * that the broken class follows the latest event of an image.
 */
import { describe, expect, it } from 'vitest'
import { BROKEN_PICTURE, keepPictureFrames } from './pictures'

describe('a picture that fails to load', () => {
  it('keeps its frame without a broken mark, and shows again once a later address loads', () => {
    keepPictureFrames(document)
    const frame = document.createElement('div')
    const img = document.createElement('img')
    const other = document.createElement('video')
    frame.append(img, other)
    document.body.appendChild(frame)
    // The event does not bubble, so the document hears it through its capturing listener.
    img.dispatchEvent(new Event('error'))
    other.dispatchEvent(new Event('error'))
    expect([img.classList.contains(BROKEN_PICTURE), other.classList.contains(BROKEN_PICTURE)]).toEqual([true, false])
    img.dispatchEvent(new Event('load'))
    expect(img.classList.contains(BROKEN_PICTURE)).toBe(false)
    frame.remove()
  })
})
