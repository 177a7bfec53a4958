/*
 * Exercises the pure steps behind the merchants' forms on fixed data. The flag cases build a sheet
 * from one shared list, change the marks on that sheet and read the chosen flags back. The check
 * cases start from values that pass and spoil some of them, so each expected notice shows which
 * check answers first.
 */
import { describe, expect, it } from 'vitest'
import { bedProblem, chosenFlags, flagGroupsOf, flagSheet, flagSummary, markStored, roomProblem, rowProblem, SPOT_FORMS, spotProblem, toggleFlag, type RoomFormValues, type SpotFormValues } from './publish'
import type { HotelFlag } from './records'

const F = (id: number, name: string, flagtype: string): HotelFlag => ({ id, name, flagtype })
/**
 * Basic and bedsize entries alternate, so grouping has to gather flags that are not neighbours;
 * "pets" has no label, and "WiFi" is contained in "免费WiFi".
 */
const LIST = [F(1, '免费WiFi', 'basic'), F(2, '大床', 'bedsize'), F(3, 'WiFi', 'basic'), F(4, '双床', 'bedsize'), F(5, '宠物', 'pets'), F(6, '露台', 'specialfeatures')]

describe('room flags', () => {
  it('groups by first occurrence with the labels, an unknown key without one', () => {
    expect(flagSheet(LIST).map((g) => [g.title, g.child.map((f) => f.name)])).toEqual([
      ['基础', ['免费WiFi', 'WiFi']],
      ['床型', ['大床', '双床']],
      ['', ['宠物']],
      ['特色', ['露台']],
    ])
  })

  it('keeps one bed size, toggles the rest, and sends the chosen as labelled groups', () => {
    const sheet = flagSheet(LIST)
    // Looks the flag up in the sheet, because `flagSheet` copies the entries: toggling one of
    // `LIST` would leave the sheet unchanged.
    const flag = (name: string) => sheet.flatMap((g) => g.child).find((f) => f.name === name) as HotelFlag
    // 双床 clears 大床, and its second tap clears and sets it again, so a bed size stays chosen; WiFi
    // is tapped twice and ends up off.
    for (const name of ['大床', '双床', '双床', '露台', 'WiFi', '宠物', '免费WiFi', 'WiFi']) toggleFlag(sheet, flag(name))
    // The result follows the order of the sheet, not of the taps: 免费WiFi comes first though it was
    // tapped late.
    expect(chosenFlags(sheet).map((f) => f.name)).toEqual(['免费WiFi', '双床', '宠物', '露台'])
    expect(flagSummary(['a', 'b', 'c', 'd', 'e'])).toBe('a,b,c,d')
    // The groups sent carry only title and child; a leftover `key` would fail this comparison.
    expect(flagGroupsOf(chosenFlags(sheet))).toEqual([
      { title: '基础', child: [{ id: 1, name: '免费WiFi', flagtype: 'basic', checked: true }] },
      { title: '床型', child: [{ id: 4, name: '双床', flagtype: 'bedsize', checked: true }] },
      { title: '', child: [{ id: 5, name: '宠物', flagtype: 'pets', checked: true }] },
      { title: '特色', child: [{ id: 6, name: '露台', flagtype: 'specialfeatures', checked: true }] },
    ])
  })

  it('marks a stored room by id, so "WiFi" is not chosen with "免费WiFi"', () => {
    const sheet = flagSheet(LIST)
    // The returned names come from the stored room, while the marks on the sheet are set by
    // comparing ids as strings.
    expect(markStored(sheet, [{ title: '基础', child: [{ id: 1, name: '免费WiFi', checked: true }] }])).toEqual(['免费WiFi'])
    expect(chosenFlags(sheet).map((f) => f.name)).toEqual(['免费WiFi'])
  })
})

describe('room checks', () => {
  // Passes every check, so a notice below comes from the change alone; `flags` is the number of
  // chosen flags.
  const full: RoomFormValues = { title: '山景房', area: '28', houseAll: '2室1厅1卫1厨', peoplenum: 2, bed: [{ bedcategory: '大床', bedNum: '1', bedLength: '2', bedWidth: '1.8' }], flags: 1, money: '268', discountprice: '128', images: ['https://x/1.png'] }
  // The first row empties three fields and gets only the title's notice. A guest number of 12
  // passes, though `GUESTS` ends at 10, because the check only asks for a value.
  it.each<[Partial<RoomFormValues>, string | null]>([
    [{ title: '', area: '', houseAll: '' }, '请输入标题'],
    [{ area: '' }, '请输入面积'],
    [{ houseAll: '' }, '请选择户型'],
    [{ peoplenum: '' }, '请选择入住人数'],
    [{ bed: [] }, '请添加床型'],
    [{ flags: 0 }, '请选择酒店标签'],
    [{ money: '' }, '请输入原价'],
    [{ discountprice: '' }, '请输入折扣价'],
    [{ images: [] }, '请上传封面图'],
    [{ peoplenum: 12 }, null],
  ])('%j → %s', (change, problem) => expect(roomProblem({ ...full, ...change })).toBe(problem))

  // The number is how many beds the room already has: with 4, adding hits the limit, while editing
  // replaces one and passes.
  it.each<[string, Record<string, string>, boolean, number, string | null]>([
    ['no kind', { bedcategory: '' }, true, 0, '请输入床类别'],
    ['no count', { bedNum: '' }, true, 0, '请输入数量'],
    ['no length', { bedLength: '' }, true, 0, '请输入床长'],
    ['no width', { bedWidth: '' }, true, 0, '请输入床宽'],
    ['a fifth bed', {}, true, 4, '最多添加4张床型'],
    ['editing one of four', {}, false, 4, null],
  ])('a bed with %s', (_case, change, adding, count, problem) =>
    expect(bedProblem({ bedcategory: '大床', bedNum: '1', bedLength: '2', bedWidth: '1.8', ...change }, adding, count)).toBe(problem),
  )
})

describe('ticket and package checks', () => {
  // `rows` is a count, so 0 means no ticket or package was added. With address and phone both
  // empty, the scenic form stops at the address; the package form skips that check and stops at
  // the phone.
  const full: SpotFormValues = { title: '门票', rows: 1, validdays: '30', pos_address: '青岩', phone: '0851', des: '凭码', images: ['https://x/1.png'] }
  // [form, change, notice]
  it.each<['scenic' | 'package', Partial<SpotFormValues>, string | null]>([
    ['scenic', { title: '', rows: 0 }, '请输入标题'],
    ['scenic', { rows: 0 }, '请添加门票'],
    ['package', { rows: 0 }, '请添加套餐'],
    ['scenic', { validdays: '' }, '请输入有效期'],
    ['scenic', { pos_address: '', phone: '' }, '请选择景区地址'],
    ['package', { pos_address: '', phone: '' }, '请输入联系方式'],
    ['scenic', { des: '' }, '请输入购买须知'],
    ['package', { images: [] }, '请上传封面图'],
    ['package', { pos_address: '' }, null],
  ])('%s %j → %s', (form, change, problem) => expect(spotProblem(SPOT_FORMS[form], { ...full, ...change })).toBe(problem))

  // In a row `name` holds the price, so emptying it brings the price notice; the wording comes
  // from the form's `rowChecks`.
  it.each<['scenic' | 'package', Record<string, string>, string]>([
    ['scenic', { bedcategory: '' }, '请输入门票类别'],
    ['scenic', { name: '' }, '请输入门票价格'],
    ['package', { explain: '' }, '请输入套餐说明'],
  ])('%s row %j → %s', (form, change, problem) => expect(rowProblem(SPOT_FORMS[form], { bedcategory: '成人', name: '29.9', explain: '适用', ...change })).toBe(problem))
})
