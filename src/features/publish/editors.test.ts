/*
 * Checks the rules behind the publish editors as tables of input and expected result: the price
 * dialog's notices, the fields sent per editor, the category wheels, the tender limits and the
 * chooser's routes. The price dialog is the one part that mounts a component; the rest call plain
 * functions. A change to an editor's field list, row order or limits has to be matched by its
 * table here.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { tp } from '@/testing/platform'
import AttrEditor from '@/components/attrEditor.vue'
import { chosenNode, filledPanel, initialPanel, pathPositions, storedPanel, type CategoryNode } from '@/common/category'
import {
  ANY_QUANTITY,
  EDITORS,
  PROJECT_KINDS,
  choiceAt,
  documentPrice,
  formFromStored,
  newForm,
  purchaseLimit,
  recordFor,
  remakeRows,
  tenderQuantity,
  type EditorKind,
} from './needEditor'
import { categoryRoute, chooserTarget } from './classify'

describe('price dialog per editor', () => {
  // Runs one pass of the dialog: opens it through the component's `add`, types into the editor's
  // own fields, presses "确定" and returns the last notice and the rows emitted. A refused entry
  // gives a message and null rows, an accepted one the reverse.
  async function confirm(editor: EditorKind, typed: Record<string, string>) {
    const { dialog } = EDITORS[editor]
    // The dialog is looked up through `document`, so the component has to be attached to the body.
    const w = mount(AttrEditor, { props: { rows: [], fields: dialog.fields, checks: dialog.checks, blank: dialog.blank }, attachTo: document.body })
    ;(w.vm as unknown as { add(): void }).add()
    await w.vm.$nextTick()
    for (const f of dialog.fields) {
      const input = document.querySelector<HTMLInputElement>(`.attr-editor__dialog [placeholder="${f.placeholder}"]`)!
      // A field the case leaves out is written as empty text, which is why an accepted row carries
      // `pinming: ''` instead of lacking the key.
      input.value = typed[f.key] ?? ''
      input.dispatchEvent(new Event('input'))
    }
    await w.vm.$nextTick()
    // Toasts pile up across cases, so the count is taken before the tap and just the later ones
    // are read; no new toast gives null.
    const before = tp().ui.toasts.length
    ;[...document.querySelectorAll<HTMLElement>('.attr-editor__dialog button')].find((b) => b.textContent?.trim() === '确定')!.click()
    await w.vm.$nextTick()
    const message = tp().ui.toasts.slice(before).at(-1)?.text ?? null
    const rows = (w.emitted('update:rows')?.[0]?.[0] as unknown[] | undefined) ?? null
    // Takes the dialog out of the document; otherwise the next case's `querySelector` could find
    // this one's inputs first.
    w.unmount()
    return { message, rows }
  }

  // [editor, typed fields, the notice, the row added]
  const CASES: Array<[EditorKind, Record<string, string>, string | null, object | null]> = [
    ['project', {}, '请填写单价', null],
    ['project', { values: '资料费', name: '12.5' }, '单价请填写整数', null],
    ['project', { values: '资料费', name: '-3' }, '单价请填写整数', null],
    ['project', { values: '资料费', name: '0' }, null, { values: '资料费', name: '0' }],
    ['project', { name: '300' }, null, { values: '', name: '300' }],
    ['tender', {}, '请填写单价', null],
    ['tender', { name: '35', values: '平方' }, '请填写份数', null],
    ['tender', { name: '35', kucun: '10' }, '请填写单位', null],
    ['tender', { name: '35', values: '平方', kucun: '10' }, null, { pinming: '', name: '35', values: '平方', kucun: '10' }],
    ['tenderRemake', {}, '请填写价格', null],
    ['tenderRemake', { name: '35', kucun: '10' }, '请填写单位', null],
    ['tenderRemake', { name: '35', values: '平方' }, '请填写库存', null],
    ['tenderRemake', { name: '35', values: '平方', kucun: '10' }, null, { pinming: '', name: '35', values: '平方', kucun: '10' }],
    ['listingRemake', {}, '请填写价格', null],
    ['listingRemake', { name: '2', kucun: '5', pinming: '菜' }, '请填写单位', null],
    ['listingRemake', { name: '2', values: '斤', pinming: '菜' }, '请填写库存', null],
    ['listingRemake', { name: '2', values: '斤', kucun: '5' }, '请填写品名', null],
    ['listingRemake', { name: '2', values: '斤', kucun: '5', pinming: '菜' }, null, { pinming: '菜', name: '2', values: '斤', kucun: '5' }],
  ]
  // The cases fix the order of the checks as well as their wording: with everything empty the
  // price is complained about first, and in `tenderRemake` the unit comes before the stock. For a
  // project the price must be a whole number, so '12.5' and '-3' are refused while '0' passes, and
  // the label may stay empty.
  it.each(CASES)('%s %j', async (editor, typed, message, row) => {
    const out = await confirm(editor, typed)
    expect(out.message).toBe(message)
    // The editor starts with no rows, so the emitted list holds exactly the added one.
    expect(out.rows).toEqual(row ? [row] : null)
  })
})

describe('the record each editor sends', () => {
  // Fills the optional values too, so a field absent from a record below is absent because of the
  // editor kind and not for want of a value.
  const stored = formFromStored({
    content: [{ name: '封面', type: '图片', value: ['https://cdn.example.com/a.png'] }],
    need: {
      title: 'T', pos_address: 'A', info: 'I', phone: 'P', money: '80', huodonginfo: 'H', kucun: '12', yajin: '300', lat: '26.6', lng: '106.6',
      cover_image: ['https://cdn.example.com/c.png'], end_time: '2026-06-30', limit_num: 3, is_attr: 1, attr_array: [{ name: '1' }], attr_info: '资料费1元',
      category_id: 20111, pro_type: '家装', pro_xingzhi: '大包', is_daihuo: '1', need_addr: '0', fukuuan_type: '2', dhfybl: 5, content_imgstr: 'https://cdn.example.com/d.png', earnest_money: '50',
    },
  })
  // Sorted, because the order of the fields in a record is not part of the rule.
  const keys = (o: object) => Object.keys(o).sort()

  // A tender gains `id` when it is edited, whereas a project carries it even when new. The
  // re-editors send `pro_type` and `pro_xingzhi` but neither `categoryid` nor `code`, and the
  // listing re-editor leaves out `lat` and `lng` although the stored post has both.
  it.each<[string, EditorKind, string, string[]]>([
    ['project, new', 'project', '', ['attr_array', 'attr_info', 'categoryid', 'cover_image', 'id', 'info', 'is_attr', 'items', 'lat', 'lng', 'need_model_id', 'phone', 'title']],
    ['tender, new', 'tender', '', ['attr_array', 'categoryid', 'code', 'cover_image', 'end_time', 'huodonginfo', 'info', 'is_attr', 'items', 'jingweidu', 'kucun', 'lat', 'limit_num', 'lng', 'money', 'money_type', 'need_model_id', 'phone', 'pos_address', 'title', 'yajin']],
    ['tender, edit', 'tender', '4001', ['attr_array', 'categoryid', 'code', 'cover_image', 'end_time', 'huodonginfo', 'id', 'info', 'is_attr', 'items', 'jingweidu', 'kucun', 'lat', 'limit_num', 'lng', 'money', 'money_type', 'need_model_id', 'phone', 'pos_address', 'title', 'yajin']],
    ['tender re-editor', 'tenderRemake', '4001', ['attr_array', 'cover_image', 'end_time', 'huodonginfo', 'id', 'info', 'is_attr', 'items', 'jingweidu', 'kucun', 'lat', 'limit_num', 'lng', 'money', 'money_type', 'need_model_id', 'phone', 'pos_address', 'pro_type', 'pro_xingzhi', 'title', 'yajin']],
    ['listing re-editor', 'listingRemake', '4003', ['attr_array', 'content_imgstr', 'cover_image', 'daihuobili', 'end_time', 'fukuuan_type', 'huodonginfo', 'id', 'info', 'is_attr', 'is_daihuo', 'items', 'jingweidu', 'kucun', 'limit_num', 'money', 'money_type', 'need_addr', 'need_model_id', 'phone', 'pos_address', 'pro_type', 'pro_xingzhi', 'title', 'yajin']],
  ])('%s', (_name, editor, editid, fields) => {
    const body = recordFor(editor, stored, { editid, need_model_id: '2' })
    expect(keys(body)).toEqual(fields)
    expect(body).toMatchObject({ need_model_id: '2', title: 'T' })
  })

  it('a new project sends `id` as the empty text; a new tender leaves it, an unset deposit and an unchosen category out', () => {
    // Sets the category to empty text explicitly: a project still sends it as `categoryid: ''`,
    // while the untouched form used for the tender below yields no such key.
    const fresh = { ...newForm(), category: '' as const }
    expect(recordFor('project', fresh, { editid: '', need_model_id: '19' })).toMatchObject({ id: '', categoryid: '' })
    const tender = recordFor('tender', newForm(), { editid: '', need_model_id: '2' })
    expect(tender).not.toHaveProperty('id')
    expect(tender).not.toHaveProperty('yajin')
    expect(tender).not.toHaveProperty('categoryid')
    expect(tender).toMatchObject({ money: '', money_type: '定金+尾款', limit_num: 5, huodonginfo: '', jingweidu: '', code: '' })
  })

  it('the listing re-editor sends the stored values under the server’s names', () => {
    // The names differ between reading and sending: the number 5 stored as `dhfybl` leaves as the
    // text '5' under `daihuobili`.
    expect(recordFor('listingRemake', stored, { editid: '4003', need_model_id: '9' })).toMatchObject({
      id: '4003', money: '80', is_daihuo: '1', need_addr: '0', fukuuan_type: '2', daihuobili: '5', content_imgstr: 'https://cdn.example.com/d.png', pro_type: '家装', pro_xingzhi: '大包',
    })
  })
})

describe('category panels', () => {
  const n = (id: number, child: CategoryNode[] = []): CategoryNode => ({ id, name: `n${id}`, child })
  // The ids spell the path: 112 sits under 11, which sits under 1. Node 2 has no children, and
  // node 3 has a single branch down to 311.
  const TREE = [n(1, [n(11, [n(111), n(112)]), n(12)]), n(2), n(3, [n(31, [n(311)])])]
  const ids = (cols: CategoryNode[][]) => cols.map((c) => c.map((x) => x.id))

  // A stored path travels as positions, not ids. In the second case node 3 is first in its own
  // small tree, so the path becomes [0, 0], and on `TREE` that lands on 1, 11 and then 111. `[2]`
  // means the third top node, 3, and the filled panel goes on down to 311. A new tender leaves the
  // third column empty and so stops at 11, as does a stored path the tree doesn't hold.
  it.each<[string, ReturnType<typeof initialPanel>, number[][], number]>([
    ['project, new: three filled columns', filledPanel(TREE, []), [[1, 2, 3], [11, 12], [111, 112]], 111],
    ['project, stored path in the kind’s tree, drawn from the terms’ tree', filledPanel(TREE, pathPositions([n(3, [n(31)])], [n(3), n(31)])), [[1, 2, 3], [11, 12], [111, 112]], 111],
    ['project, a stored top node only', filledPanel(TREE, [2]), [[1, 2, 3], [31], [311]], 311],
    ['tender, new: two columns', initialPanel(TREE, false), [[1, 2, 3], [11, 12], []], 11],
    ['tender, stored three-level path', storedPanel(TREE, pathPositions(TREE, [n(1), n(11), n(112)])), [[1, 2, 3], [11, 12], [111, 112]], 112],
    ['tender, stored path not in the tree', storedPanel(TREE, pathPositions(TREE, [n(9)])), [[1, 2, 3], [11, 12], []], 11],
  ])('%s', (_name, panel, columns, chosen) => {
    expect(ids(panel.columns)).toEqual(columns)
    // "确定" and "取消" on unmoved wheels both take the deepest node the wheels stand on.
    expect(chosenNode(panel)?.id).toBe(chosen)
  })
})

describe('tender values', () => {
  // An absent, empty or zero quantity turns into `ANY_QUANTITY`; a whole number goes out as text
  // even when it came as a number; a fraction or a negative gives null, which marks it as refused.
  it.each<[unknown, string | number | null]>([
    [null, ANY_QUANTITY],
    [undefined, ANY_QUANTITY],
    ['', ANY_QUANTITY],
    [0, ANY_QUANTITY],
    ['0', ANY_QUANTITY],
    ['12', '12'],
    [12, '12'],
    ['1.5', null],
    ['-2', null],
  ])('quantity %j sends %j', (kucun, sent) => {
    expect(tenderQuantity(kucun)).toBe(sent)
  })

  it('caps the document price for a tender only, and the purchase count to 1…5', () => {
    // The flag marks a tender: 250 is cut to '200' with it and left alone without it. An empty
    // price stays empty and doesn't become zero.
    expect([documentPrice('250', true), documentPrice('150', true), documentPrice('250', false), documentPrice('', true)]).toEqual(['200', '150', '250', ''])
    // The second argument is what text that is no number falls back to: 'x' gives 4. Empty text
    // counts as too low and gives 1.
    expect(['9', '0', '', '3', 'x'].map((t) => purchaseLimit(t, 4))).toEqual([5, 1, 1, '3', 4])
    // A kind missing from the list, or none at all, selects position 0, so the picker has a valid
    // choice.
    expect([choiceAt(PROJECT_KINDS, '土石方'), choiceAt(PROJECT_KINDS, '园林'), choiceAt(PROJECT_KINDS, undefined)]).toEqual([4, 0, 0])
  })

  // The model's name picks the rows, not its id: "zad" has id 2 and still gets no tender rows. A
  // rent flag of 1 adds "租房押金", which in the listing re-editor's tender stands between the price
  // and "承包性质".
  it.each<[string, 'tenderRemake' | 'listingRemake', object, number, string[]]>([
    ['tender re-editor, tender model', 'tenderRemake', { name: '招标发布' }, 0, ['温馨提示', '工程属性', '标书价格', '承包性质', '截止时间', '可购买次数']],
    ['tender re-editor, another model with rent', 'tenderRemake', { name: '云街商品' }, 1, ['租房押金', '咨询电话']],
    ['listing re-editor, tender model', 'listingRemake', { name: '招标发布' }, 1, ['温馨提示', '工程属性', '标书价格', '租房押金', '承包性质', '截止时间', '可购买次数']],
    ['listing re-editor, another model', 'listingRemake', { name: '农场产品', id: 13 }, 0, ['咨询电话', '活动']],
    ['listing re-editor, model "zad"', 'listingRemake', { name: 'zad', id: 2 }, 0, ['咨询电话', '活动', '带货']],
    ['listing re-editor, model "vedi"', 'listingRemake', { name: 'vedi' }, 0, ['咨询电话', '活动', '带货']],
  ])('rows of %s', (_name, editor, model, rent, rows) => {
    expect(remakeRows(editor, model, rent)).toEqual(rows)
  })
})

describe('category chooser routing', () => {
  const leaf = { id: 20111, name: '外墙翻新', url: '/pages/page/need_create/need_create?need_model_id=10' }
  // For kind 2 a tag follows its own url, but a childless label goes to the tender editor with the
  // entry's id and ignores that url. Elsewhere the url's own query comes first, then `title` and
  // `yijiid`.
  it.each<[string, 'tag' | 'label', string, object, string | null]>([
    ['a tag', 'tag', '2', leaf, '/pages/page/need_create/need_create?need_model_id=10&title=%E6%8B%9B%E6%A0%87&yijiid=2'],
    ['a childless label of kind 2', 'label', '2', leaf, '/pages/page/need_create/zhaobiao_create?title=%E6%8B%9B%E6%A0%87&yijiid=2&id=20111'],
    ['a childless label of another kind', 'label', '10', leaf, '/pages/page/need_create/need_create?need_model_id=10&title=%E6%8B%9B%E6%A0%87&yijiid=10'],
    ['a label without url', 'label', '10', { id: 1, name: 'x' }, null],
  ])('%s', (_name, kind, yijiid, entry, route) => {
    expect(chooserTarget(entry as never, kind, '招标', yijiid)).toBe(route)
  })

  // A slash is put before whatever arrives, so a scheme ends up inside a path that matches no
  // page. Just a single leading slash is stripped, so "//" isn't shortened into a normal path. The
  // last url loses its query before the lookup and fails because its page isn't registered.
  it.each(['https://evil.example.com/pages/page/classify/classify', '//evil.example.com/x', '/pages/../pages/user/fabu', 'javascript:alert(1)', '/pages/not/registered?x=1'])(
    'a server url %s opens nothing',
    (url) => {
      expect(categoryRoute(url, 't', '10')).toBeNull()
    },
  )

  it('a title with "&" and "=" travels whole', () => {
    // In the title "&" becomes %26 and "=" becomes %3D, so they can't start a parameter of their
    // own ahead of `yijiid`. The url also comes without a leading slash and gains one.
    expect(categoryRoute('pages/page/need_create/need_create?need_model_id=10', '水&电=维修', '10')).toBe(
      '/pages/page/need_create/need_create?need_model_id=10&title=%E6%B0%B4%26%E7%94%B5%3D%E7%BB%B4%E4%BF%AE&yijiid=10',
    )
  })
})
