/*
 * Checks the HTML filter by exact output strings, first by calling it directly and then through
 * the mounted component that displays its result. The direct cases pair hostile markup with what
 * must remain, then cover markup that has to survive, empty input and the style filter alone. They
 * share one purifier, which sanitize.ts creates at the first non-empty call and keeps for later
 * ones.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from '@/components/rich-text.vue'
import { filterStyle, sanitizeHtml } from './sanitize'
import { browserLikeDom } from '@/testing/browserLikeDom'

// Has to come before the first sanitizeHtml call: the DOM is probed once, and a failed probe would
// leave later cases with escaped text.
browserLikeDom()

describe('sanitizeHtml', () => {
  // [hostile input, what must come out]
  const hostile: Array<[string, string]> = [
    ['<p>活动<script>alert(1)</script>说明</p>', '<p>活动说明</p>'],
    ['<img src="https://cdn.example.com/a.png" onerror="alert(1)">', '<img src="https://cdn.example.com/a.png">'],
    ['<img src=x onerror=alert(1)>', '<img>'],
    ['<a href="javascript:alert(1)">点我</a>', '<a>点我</a>'],
    ['<a href=" JaVaScRiPt:alert(1)">点我</a>', '<a>点我</a>'],
    ['<a href="data:text/html;base64,PHNjcmlwdD4=">点我</a>', '<a>点我</a>'],
    ['<a href="//evil.example.com/">点我</a>', '<a>点我</a>'],
    ['<div onclick="steal()" onmouseover="steal()">文字</div>', '<div>文字</div>'],
    ['<svg onload="alert(1)"><circle r="5"/></svg>图', '图'],
    ['<iframe srcdoc="<script>alert(1)</script>"></iframe><object data="x"></object><embed src="x">', ''],
    ['<form action="https://evil.example.com"><input name="pwd"><button>提交</button></form>', '提交'],
    ['<style>body{display:none}</style><p>正文</p>', '<p>正文</p>'],
    ['<p style="position:fixed;top:0;left:0;z-index:9999;color:red">盖住页面</p>', '<p style="color: red">盖住页面</p>'],
    ['<p style="background-image:url(javascript:alert(1));background-color:url(x)">图</p>', '<p>图</p>'],
    ['<p data-x="1" class="van-overlay" id="app">字</p>', '<p>字</p>'],
    ['<math><mi xlink:href="javascript:alert(1)">x</mi></math>', ''],
  ]
  it.each(hostile)('%s', (input, output) => {
    // Exact equality also catches removing too much: of the five declarations on the overlay
    // paragraph, "color: red" must remain.
    expect(sanitizeHtml(input)).toBe(output)
  })

  it('keeps plain formatting, pictures and safe links, and sends links outside the app', () => {
    const html =
      '<h3>规则</h3><p style="text-align:center;font-size:14px"><strong>满100减10</strong><br>截止<em>月底</em></p>' +
      '<ul><li>一</li></ul><img src="/uploads/a.png" alt="图"><img src="data:image/png;base64,iVBORw0KGgo=">' +
      '<a href="https://www.example.com/x?a=1&amp;b=2">详情</a><a href="tel:13800001001">电话</a>'
    // Styles come back rebuilt with a space after each colon, and target and rel follow href
    // because a hook appends them afterwards.
    expect(sanitizeHtml(html)).toBe(
      '<h3>规则</h3><p style="text-align: center; font-size: 14px"><strong>满100减10</strong><br>截止<em>月底</em></p>' +
        '<ul><li>一</li></ul><img src="/uploads/a.png" alt="图"><img src="data:image/png;base64,iVBORw0KGgo=">' +
        '<a href="https://www.example.com/x?a=1&amp;b=2" target="_blank" rel="noopener noreferrer nofollow">详情</a>' +
        '<a href="tel:13800001001" target="_blank" rel="noopener noreferrer nofollow">电话</a>',
    )
  })

  // These return before String() runs, so null does not turn into the text "null".
  it.each([null, undefined, ''])('gives "" for %s', (v) => expect(sanitizeHtml(v)).toBe(''))

  it('filters style declarations one by one', () => {
    // Splitting on ";" gives six pieces: color and width pass, POSITION is lowercased and then not
    // listed, behavior is not listed, and two are empty.
    expect(filterStyle('color:#f00; POSITION: absolute ;width:100%;behavior:url(x.htc);;')).toBe('color: #f00; width: 100%')
  })
})

describe('rich-text', () => {
  it('draws only the sanitised markup', () => {
    const w = mount(RichText, { props: { nodes: '<p onclick="x()">活动<img src=x onerror="alert(1)"></p><script>alert(2)</script>' } })
    expect(w.html()).not.toMatch(/onclick|onerror|script/)
    // The image stays but loses src, as "x" has neither an accepted scheme nor a leading slash.
    expect(w.find('.rich-text').element.innerHTML).toBe('<p>活动<img></p>')
    w.unmount()
  })
})
