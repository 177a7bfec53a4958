// Plain happy-dom is a DOM on which DOMPurify misses nodes: the sanitiser must then show markup
// as text rather than hand it on.
import { expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

it('shows markup as text where the DOM cannot be trusted to sanitise', () => {
  expect(sanitizeHtml('<img src=x onerror="alert(1)">活动')).toBe('&lt;img src=x onerror=&quot;alert(1)&quot;&gt;活动')
})
