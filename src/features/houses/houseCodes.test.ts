/*
 * Checks the house code tables and the small converters built on them. The first table of cases
 * sends a loaded code through labelOf and its label back through codeOf, so the two lookups are
 * held to agree; the later cases cover picks, unknown codes, layout text, deposit months and
 * facilities. The cases share only the imported tables, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { FLOOR_TYPE, PROPERTY_STATUS, RENOVATION, SELLING_STATUS, YAFU_TYPE, codeOf, facilitiesOf, labelOf, layoutText, pickedValue, yafuMonths, LIFT, TOWARD } from './houseCodes'

describe('house code tables', () => {
  it.each([
    [RENOVATION, '3', '精装', '3'],
    [FLOOR_TYPE, '1', '低层', '1'],
    [SELLING_STATUS, '2', '未开盘', '2'],
    // A loaded new build reads the six-label column; either column converts back.
    [PROPERTY_STATUS, '2', '竣工/完工', '2'],
    [PROPERTY_STATUS, '5', '出租', '5'],
    [PROPERTY_STATUS, '6', '土地年限(70年,50年)', '6'],
  ])('%# a loaded code shows its label and turns back into the same code', (table, code, label, back) => {
    expect(labelOf(table, code)).toBe(label)
    expect(codeOf(table, label)).toBe(back)
  })

  it('both 楼盘状态 columns name one code; a pick goes as the table sends it', () => {
    // Code 2 is 竣工中 in the choice list and 竣工/完工 in the loaded column; codeOf searches both.
    expect([codeOf(PROPERTY_STATUS, '竣工中'), codeOf(PROPERTY_STATUS, '竣工/完工')]).toEqual(['2', '2'])
    expect(codeOf(PROPERTY_STATUS, '已完工')).toBe('3')
    expect(labelOf(PROPERTY_STATUS, '3')).toBe('预售/开售')
    expect(pickedValue(FLOOR_TYPE, { label: '中层', value: 2 })).toBe(2)
    expect(pickedValue(RENOVATION, { label: '豪装', value: 4 })).toBe('4')
    expect(pickedValue(LIFT, { label: '无', value: 2 })).toBe(2)
    expect(pickedValue(TOWARD, { label: '南', value: 2 })).toBe('南')
  })

  it.each([
    ['9', '9'],
    [2, '2'],
    ['02', '02'],
    [' 1', ' 1'],
    ['', ''],
  ])('an unknown value %j shows as it came (%j) and has no code', (value, shown) => {
    // The number 2 is not matched although code 2 exists, because labelOf accepts only strings.
    expect(labelOf(FLOOR_TYPE, value)).toBe(shown)
    expect(codeOf(FLOOR_TYPE, shown)).toBeUndefined()
  })

  it('joins the layout without separator, and reads months and facilities by their tables', () => {
    expect(layoutText({ house: '3室', hall: '2厅', toilet: '1卫' })).toBe('3室2厅1卫')
    expect(layoutText({ house: '', hall: undefined })).toBe('')
    expect(YAFU_TYPE.entries.map((e) => yafuMonths(e.label))).toEqual([1, 3, 6, 12])
    expect(yafuMonths('押二付一')).toBe(0)
    // 游泳池 is not in FACILITIES and drops out; 床 moves to the end because the table sets the order.
    expect(facilitiesOf('床,空调,WIFI,游泳池')).toEqual(['空调', 'WIFI', '床'])
  })
})
