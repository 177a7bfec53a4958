/*
 * Checks the path of resume data from stored values through the form to the body that is posted,
 * and the same round for the editors of the single sections. The functions under test are given
 * plain objects and their results compared, so no platform or server is set up. The section cases
 * run from one table per behaviour: one fills a form step by step and follows the notices, the
 * other opens a form from a stored entry.
 */
import { describe, expect, it } from 'vitest'
import { emptyResumeForm, formFromResume, quyuText, resumeBody, resumeEducation, workTimeIndex, workTimeSent, workTimeText, WORK_TIME_LABELS } from './resume'
import { entryBody, entryProblem, ENTRY_PAGES, type EntryForm } from './entryPages'

describe('resume code tables', () => {
  // The columns are the stored value, its picker index, the detail text and the value sent. Zero
  // comes back as a number but the years as text: 3 and '3' both give index 3 and are sent as '3'.
  // '11' is past the last option, so its index is -1, its text is empty and nothing is sent.
  it.each<[unknown, number, string, number | string | undefined]>([
    [0, 0, '实习', 0],
    ['0', 0, '实习', 0],
    ['3', 3, '3年', '3'],
    [3, 3, '3年', '3'],
    ['10', 10, '10年', '10'],
    ['11', -1, '', undefined],
    ['', -1, '', undefined],
  ])('work time %j: option %i, shown "%s", sent %j', (stored, index, shown, sent) => {
    expect(workTimeIndex(stored)).toBe(index)
    expect(workTimeText(stored)).toBe(shown)
    expect(workTimeSent(index)).toBe(sent)
  })
  // "实习" takes index 0, so from 1 on the index equals the number of years.
  it('the editor labels the work time options "实习" and "N年"', () => expect([WORK_TIME_LABELS[0], WORK_TIME_LABELS[1], WORK_TIME_LABELS[10]]).toEqual(['实习', '1年', '10年']))
  // Only the exact label text passes; a number such as 6 is not looked up as a code, and an
  // unlisted degree shows nothing.
  it.each<[unknown, string]>([
    ['本科', '本科'],
    ['研究生及以上', '研究生及以上'],
    ['硕士', ''],
    [6, ''],
  ])('education %j shows "%s"', (v, shown) => expect(resumeEducation(v)).toBe(shown))
})

describe('the region text of a loaded resume', () => {
  // The separator depends on the deepest level present: blanks surround the slash up to the
  // county, and disappear from the whole text once a town is there.
  it.each<[Record<string, string>, string]>([
    [{ province: '贵州省' }, '贵州省'],
    [{ province: '贵州省', city: '贵阳市' }, '贵州省 / 贵阳市'],
    [{ province: '贵州省', city: '贵阳市', county: '南明区' }, '贵州省 / 贵阳市 / 南明区'],
    [{ province: '贵州省', city: '贵阳市', county: '南明区', town: '花果园街道' }, '贵州省/贵阳市/南明区/花果园街道'],
    [{}, ''],
  ])('%j', (r, text) => expect(quyuText(r)).toBe(text))
})

describe('the resume save body', () => {
  const region = { province: '', city: '', county: '', town: '' }
  // The unpicked indices are -1: the age then falls back to the empty loaded text and is still
  // sent, while education and work time become undefined and their keys are removed.
  it('a new resume with a name only: defaults, no education and no work time', () => {
    expect(resumeBody({ ...emptyResumeForm(), name: '林岚' }, region, {})).toEqual({
      id: '',
      name: '林岚',
      gender: '男',
      birthday: '',
      year: '',
      phone: '',
      email: '',
      ziwopingjia: '',
      money1: '',
      money2: '',
      address: '',
      zuopintupian: '',
      is_open: '1',
      job_status: '在职',
      ...region,
    })
  })
  it('a loaded resume sent back untouched; the daily wage as entered goes as money1', () => {
    // The two wages differ on purpose: the form reads 200 from original_price, not 220 from
    // money1, so a save without edits sends the entered wage back. The numeric age 30 is found at
    // wheel index 12 and returns as the text '30'.
    const loaded = { id: 7, name: 'A', gender: '女', birthday: '1990-01-01', year: 30, education: '本科', worker_time: 0, phone: '1', email: 'e', money1: '220', original_price: '200', money2: '5000', address: 'x', ziwopingjia: 'y', zuopintupian: 'https://a/1.png,https://a/2.png', is_open: 1, job_status: '离职' }
    const form = formFromResume(loaded)
    expect(resumeBody(form, region, {})).toMatchObject({ id: '7', gender: '女', year: '30', education: '本科', worker_time: 0, money1: '200', zuopintupian: 'https://a/1.png,https://a/2.png', is_open: '1', job_status: '离职' })
    // A label outside the education list gives index -1, the same as nothing chosen.
    expect(formFromResume({ is_open: '0', worker_time: '3', education: '博士' })).toMatchObject({ is_open: '0', workIdx: 3, educationIdx: -1 })
  })
  // The number in each row is the wheel index to pick, with -1 for leaving the age alone. Age 60
  // is not on the wheel, so the loaded text is sent; index 0 stands for 18 and overrides the
  // loaded 17.
  it.each<[string, Record<string, unknown>, number, Record<string, unknown>]>([
    ['an empty status and gender stay empty', { id: 8, name: 'B', gender: '', job_status: '' }, -1, { gender: '', job_status: '' }],
    ['an age outside 18–59 is kept', { id: 8, name: 'B', year: 60 }, -1, { year: '60' }],
    ['an age picked on the wheel replaces it', { id: 8, name: 'B', year: 17 }, 0, { year: '18' }],
  ])('a loaded resume keeps its values: %s', (_, loaded, picked, sent) => {
    const form = formFromResume(loaded)
    if (picked >= 0) form.yearIdx = picked
    expect(resumeBody(form, region, {})).toMatchObject(sent)
  })
  it('joins each section\'s entry ids; a section without entries sends no field', () => {
    // The lists carry the names of the editor's answer, which can differ from the save fields:
    // gongzuojingli goes out as workjingli and zhuanyejineng as jineng. The null row is skipped
    // before ids are joined, and a list may be empty or absent.
    const entries = { qiuzhiyixiang: [{ id: 1 }], gongzuojingli: [{ id: 2 }, { id: 3 }], jiaoyujingli: [], zhuanyejineng: [null, { id: 4 }] }
    const body = resumeBody({ ...emptyResumeForm(), name: 'A' }, region, entries)
    expect([body.qiuzhiyixiangid, body.workjingli, body.jineng]).toEqual(['1', '2,3', '4'])
    expect(['jiaoyujingli', 'xiangmujingli', 'yuyannengli', 'zhengshu'].filter((k) => k in body)).toEqual([])
  })
})

describe('section editors: checks in order and posted fields', () => {
  // Each row: a form the page refuses with each message in turn as fields fill, then the body.
  it.each<[string, keyof typeof ENTRY_PAGES, Array<[string, EntryForm]>, Record<string, string>]>([
    [
      'project: either date missing is one notice; dates go as year and month',
      'xiangmujingli',
      [
        ['请填写项目名称', {}],
        ['请选择职位名称', { xiangmuming: '新店' }],
        ['请选择项目开始时间', { zhiweiming: '厨师', zhiweiid: '11022', start_date: '2022-01-15' }],
        ['请填写项目描述', { end_date: '2022-04' }],
      ],
      { id: '', xiangmuming: '新店', zhiweiming: '厨师', start_date: '2022-01', end_date: '2022-04', zhiweiid: '11022', description: ' ' },
    ],
    [
      'work experience',
      'jinli',
      [
        ['请输入公司名称', {}],
        ['请输入职位名称', { company_name: 'A' }],
        ['请选择入职时间', { position: 'B' }],
        ['请选择离职时间', { start_date: '2020-01-01' }],
        ['请输入工作内容', { end_date: '2021-02-03' }],
      ],
      { id: '', company_name: 'A', position: 'B', start_date: '2020-01', end_date: '2021-02', description: ' ' },
    ],
    [
      'education: school experience optional',
      'jiaoyu',
      [
        ['请填写学校名称', {}],
        ['请填写专业名称', { xuexiao_name: 'S' }],
        ['请选择毕业时间', { zhuanyeming: 'M' }],
      ],
      { id: '', xuexiao_name: 'S', zhuanyeming: 'M', end_date: '2016-06', description: '' },
    ],
    [
      'skill: the years before the level',
      'jineng',
      [
        ['请选择技能名称', {}],
        ['请选择使用时长', { jinengming: '厨师', jinengid: '1', shuliandu: '一般' }],
      ],
      { id: '', jinengming: '厨师', jinengid: '1', shuliandu: '一般', shiyongshichang: '1年' },
    ],
    [
      'language',
      'yuyannengli',
      [
        ['请选择语言', {}],
        ['请选择读写能力', { yuyanming: '汉语' }],
        ['请选择听说能力', { duxieshuliandu: '读写能力一般' }],
      ],
      { id: '', yuyanming: '汉语', duxieshuliandu: '读写能力一般', tingxieshuliandu: '听说能力一般' },
    ],
    [
      'certificate',
      'zhengshu',
      [
        ['请填写证书名称', {}],
        ['请选择发证书时间', { zhengshuming: 'C' }],
      ],
      { id: '', zhengshuming: 'C', fazhengtime: '2018-09' },
    ],
    [
      'job intention',
      'yixiang',
      [
        ['请选择期望职位', {}],
        ['请输入最底薪资', { qiwangzhiwei: '厨师', qiwangzhiweiid: '11022' }],
        ['请输入最高薪资', { qiwangxinzi0: '9000' }],
        ['请选择求职区域', { qiwangxinzi1: '10' }],
      ],
      { id: '', province: '贵州省', city: '南明区', qiwangxinzi0: '9000', qiwangxinzi1: '10', qiwangzhiwei: '厨师', qiwangzhiweiid: '11022' },
    ],
  ])('%s', (_n, name, steps, body) => {
    const page = ENTRY_PAGES[name]
    const form: EntryForm = {}
    // Each fill is merged into the same form before the check, so fields pile up and a step's
    // notice depends on all the steps before it. In the project row the start date is already set
    // when the date notice appears, because the end date is still missing.
    const seen = steps.map(([, fill]) => (Object.assign(form, fill), entryProblem(page, form)))
    expect(seen).toEqual(steps.map(([m]) => m))
    // The fill that clears each page's last notice, kept apart because the steps pair a notice
    // with the fields set before it. The key type demands an entry for every page. A single blank
    // is enough for a description and is posted unchanged.
    const last: Record<keyof typeof ENTRY_PAGES, EntryForm> = {
      xiangmujingli: { description: ' ' },
      jinli: { description: ' ' },
      jiaoyu: { end_date: '2016-06-30' },
      jineng: { shiyongshichang: '1年' },
      yuyannengli: { tingxieshuliandu: '听说能力一般' },
      zhengshu: { fazhengtime: '2018-09' },
      yixiang: { province: '贵州省', city: '南明区', place: '贵阳市南明区' },
    }
    Object.assign(form, last[name])
    expect(entryProblem(page, form)).toBeNull()
    // The body is not a copy of the form: a full date such as 2016-06-30 is cut to 2016-06, and
    // the intention's place, which the form holds for display, is not posted. The education
    // description was never filled and still goes out as an empty text.
    expect(entryBody(page, form)).toEqual(body)
  })

  // Stored entries are turned into what the pickers hold: numeric ids become text and 1 year
  // becomes the label '1年'. A value without a matching option, such as 12 years or an unlisted
  // language, opens empty, whereas an unknown skill level falls to a fixed one. Fields the entry
  // lacks come out as empty text, not undefined.
  it.each<[string, keyof typeof ENTRY_PAGES, Record<string, unknown>, EntryForm]>([
    ['a skill read back with 1 year and "熟练"', 'jineng', { id: 5, jinengid: 9, jinengming: 'A', shiyongshichang: 1, shuliandu: '熟练' }, { id: '5', jinengid: '9', jinengming: 'A', shiyongshichang: '1年', shuliandu: '熟练' }],
    ['any other level opens as "精通"', 'jineng', { id: 5, shiyongshichang: '12', shuliandu: '高级' }, { id: '5', jinengid: '', jinengming: '', shiyongshichang: '', shuliandu: '精通' }],
    ['a language with labels not in the lists opens with nothing chosen', 'yuyannengli', { id: 6, yuyanming: '世界语', duxieshuliandu: '读写能力一般', tingxieshuliandu: 'x' }, { id: '6', yuyanming: '', duxieshuliandu: '读写能力一般', tingxieshuliandu: '' }],
    ['an intention shows province and city as its place', 'yixiang', { id: 1, province: '贵州省', city: '南明区', qiwangzhiwei: 'A', qiwangzhiweiid: 2 }, { id: '1', province: '贵州省', city: '南明区', qiwangxinzi0: '', qiwangxinzi1: '', qiwangzhiwei: 'A', qiwangzhiweiid: '2', place: '贵州省南明区' }],
  ])('read from the handed entry: %s', (_n, name, entry, form) => expect(ENTRY_PAGES[name].fromEntry(entry as never)).toEqual(form))
})
