/*
 * Calls the pure helpers behind the job editor, the post tabs and the resume rows with literal
 * values and compares what they return. Where helpers feed each other in use, the cases chain them
 * too: a place found in the tree becomes a pick and then a label, and marked catalogues become
 * chosen texts or save fields. The benefit cases share one unmarked catalogue and the category
 * cases one tree, so they rely on the helpers returning new objects and leaving their input alone.
 */
import { describe, expect, it } from 'vitest'
import {
  benefitFields,
  builtInCatalogue,
  chosenBenefits,
  educationLabel,
  emptyJobForm,
  experienceText,
  findThird,
  formFromPost,
  jobProblem,
  markedFrom,
  pickAt,
  pickedChild,
  pickLabel,
  toggledBenefit,
  type CategoryNode,
  type JobForm,
} from './jobPost'
import { postTab } from './myPosts'
import { resumeRowLines, summaryLine } from './hall'

/**
 * The checks only ask whether a category is there, so its id and name play no part in them.
 */
const CATEGORY: CategoryNode = { id: 11015, name: '电工' }

/** A form that passes every check. */
const complete = (): JobForm => ({
  ...emptyJobForm(),
  zhiweiming: '电工',
  zhiweimiaoshu: '描述',
  nianlingyaoqiu: '18-45',
  gongzuodidian: '贵阳',
  contact_name: '林岚',
  contact_phone: '1',
  contact_email: 'x',
  xinzi0: '9000',
  xinzi1: '100',
  zuidixueliIdx: 0,
  gongzuojingyanIdx: 0,
  xingzhiIdx: 0,
  xingzhiDateIdx: 0,
})

describe('the editor checks', () => {
  // Each row leaves one more field filled than the row before, so the next message in order shows.
  const steps: Array<[string, (f: JobForm) => void]> = [
    ['请填写职位名称', (f) => (f.zhiweiming = '电工')],
    ['请填写职位描述', (f) => (f.zhiweimiaoshu = '描述')],
    ['请填写职位类别', () => {}],
    ['请填写工作经历', (f) => (f.gongzuojingyanIdx = 0)],
    ['请填写学历', (f) => (f.zuidixueliIdx = 0)],
    ['请填写年龄段', (f) => (f.nianlingyaoqiu = ' ')],
    ['请填写工作地点', (f) => (f.gongzuodidian = '贵阳')],
    ['请填写姓名', (f) => (f.contact_name = '林岚')],
    ['请填写联系方式', (f) => (f.contact_phone = '1')],
    ['请填写邮箱地址', (f) => (f.contact_email = 'x')],
    ['请填写最低薪资', (f) => (f.xinzi0 = '9000')],
    ['请填写最高薪资', (f) => (f.xinzi1 = '100')],
    ['请选择发薪日期', (f) => (f.xingzhiDateIdx = 30)],
    ['请选择全年薪资', (f) => (f.xingzhiIdx = 12)],
  ]
  it('refuses in order, one message at a time; blanks count as filled and pay is not compared', () => {
    // This one form is changed throughout the loop, so the order of `steps` has to follow
    // JOB_CHECKS.
    const form = emptyJobForm()
    const seen: Array<string | null> = []
    for (const [, fill] of steps) {
      // `seen.length` is the index of the current step. The first three rounds pass no category,
      // so the third reports it missing; its fill does nothing because the category is not part of
      // the form. From index 3 on it is passed.
      seen.push(jobProblem(form, seen.length >= 3 ? CATEGORY : null))
      // Filling comes after the reading; the other way round the first message would never be
      // seen.
      fill(form)
    }
    seen.push(jobProblem(form, CATEGORY))
    // The closing null is the extra call after the loop. It passes with an age of ' ' and a
    // minimum pay of 9000 above a maximum of 100.
    expect(seen).toEqual([...steps.map(([m]) => m), null])
  })
  it('a category is needed even with every field filled', () => expect(jobProblem(complete(), null)).toBe('请填写职位类别'))
})

describe('benefits', () => {
  // Shared by the cases below; toggledBenefit and markedFrom build new groups, so it stays
  // unmarked.
  const cat = builtInCatalogue()
  // Turns texts into the positions toggledBenefit takes. A mistyped title throws at
  // `cat[-1].child`, while a mistyped item gives -1 and marks nothing.
  const at = (title: string, value: string): [number, number] => {
    const g = cat.findIndex((c) => c.title === title)
    return [g, cat[g].child.findIndex((c) => c.value === value)]
  }
  // Positions are looked up in `cat` even when `c` is a toggled copy, which works because toggling
  // keeps order and length.
  const tap = (c: typeof cat, title: string, value: string) => toggledBenefit(c, ...at(title, value))

  it('a one-choice group keeps the last tap, a second tap unmarks; other groups take several', () => {
    let c = tap(tap(cat, '工作假期', '周末双休'), '工作假期', '大小周')
    expect(chosenBenefits(c)).toEqual(['大小周'])
    c = tap(c, '工作假期', '大小周')
    expect(chosenBenefits(c)).toEqual([])
    // Tapped in the order 包三餐, 包工作餐, 常白班, but read back in catalogue order: the 上班时间 group stands
    // before 饮食, and 包工作餐 before 包三餐.
    c = tap(tap(tap(c, '饮食', '包三餐'), '饮食', '包工作餐'), '上班时间', '常白班')
    expect(chosenBenefits(c)).toEqual(['常白班', '包工作餐', '包三餐'])
  })

  // Rows list only the fields that differ from an empty body. 五险 is named before 公积金 but comes out
  // after it.
  it.each<[string, string[], Partial<ReturnType<typeof benefitFields>>]>([
    ['nothing stored', [], {}],
    ['one-choice groups as texts, others as lists in catalogue order', ['长白班', '月休四天', '五险', '公积金', '工龄工资'], { gzjq: '月休四天', sbsj: '长白班', shebao: ['公积金', '五险'], qitafuli: ['工龄工资'] }],
  ])('save fields: %s', (_n, marked, fields) => {
    const empty = { gzjq: '', sbsj: '', fuliyinsi: [], fulizhusu: [], shebao: [], shenghuobutie: [], nenglipeiyang: [], jinshengjili: [], qitafuli: [] }
    // An empty list passes null, which covers the branch without a catalogue. Spreading over
    // `empty` makes toEqual also prove that unnamed fields stay empty.
    expect(benefitFields(marked.length ? markedFrom(cat, marked) : null)).toEqual({ ...empty, ...fields })
  })

  it('the edit load marks exactly the texts of fldyarr and drops unknown ones', () => {
    // Starts with 包三餐 marked, so the result shows that old marks are replaced and not added to.
    const before = markedFrom(cat, ['包三餐'])
    const after = markedFrom(before, ['五险', '不存在的福利', null, '常白班'])
    expect(chosenBenefits(after)).toEqual(['常白班', '五险'])
  })
})

describe('the job category pick', () => {
  const tree: CategoryNode[] = [
    { id: 1, name: '技工', child: [{ id: 2, name: '普工', child: [{ id: 3, name: '操作工' }, { id: 4, name: '装配工' }] }] },
    { id: 5, name: '餐饮', child: [{ id: 6, name: '厨师', child: [{ id: 7, name: '面点师' }] }] },
  ]
  // `first` is the position of the top-level node, not its id: id 7 lies under the second node,
  // hence 1.
  it.each<[string, unknown, { first: number; third: string } | null]>([
    ['a third-level id', 7, { first: 1, third: '面点师' }],
    ['as digit text', '4', { first: 0, third: '装配工' }],
    ['a second-level id marks nothing', 6, null],
    ['an unknown id', 99, null],
    ['no id', '', null],
  ])('found in the tree: %s', (_n, id, expected) => {
    const place = findThird(tree, id)
    // The `&&` lets a null place through as null, so hits and misses share one assertion.
    expect(place && { first: place.first, third: place.third.name }).toEqual(expected)
  })
  it('a pick marks its child alone; the last marked child counts and shows as "二级/三级"', () => {
    const pick = pickAt(findThird(tree, 4)!)
    expect(pick.child?.map((c) => c.active)).toEqual([false, true])
    expect(pickLabel(pick)).toBe('普工/装配工')
    // Marks both children, a state pickAt does not produce, to show that the later one, 装配工, wins.
    const twice = { ...pick, child: pick.child!.map((c) => ({ ...c, active: true })) }
    expect(pickedChild(twice)?.name).toBe('装配工')
    expect(pickLabel({ ...pick, child: [] })).toBe('')
  })
})

describe('codes as they show', () => {
  // 9 passes the one-digit test but lies beyond the last code, 8, so it has no label.
  it.each<[unknown, string]>([
    [0, '学历不限'],
    ['6', '本科'],
    [8, '博士'],
    [9, ''],
    ['', ''],
    [null, ''],
  ])('education %j', (v, label) => expect(educationLabel(v)).toBe(label))

  // The text comes from the pattern and not from EXPERIENCE: '2-4' is no option yet gets its '年',
  // and '1' shows as '1年' where the picker says '1年以内'.
  it.each<[unknown, string]>([
    [0, '经验不限'],
    ['0', '经验不限'],
    ['', '经验不限'],
    [undefined, '经验不限'],
    ['在校生', '在校生'],
    ['应届生', '应届生'],
    ['1', '1年'],
    ['1-3', '1-3年'],
    ['10', '10年'],
    ['2-4', '2-4年'],
  ])('experience %j', (v, label) => expect(experienceText(v)).toBe(label))

  it('experience without its "年" is the stored value alone', () => {
    // 0 still gives '经验不限', because that case is settled before `years` is looked at.
    expect(['1-3', '10', '在校生', 0].map((v) => experienceText(v, false))).toEqual(['1-3', '10', '在校生', '经验不限'])
  })

  // Positions count from 0: 13 is second after 12, so 1; day 31 sits at 30; '5-10' is the seventh
  // option, so 6. toMatchObject ignores the form's other fields.
  it.each<[string, Record<string, unknown>, Partial<JobForm>]>([
    ['education and experience 0', { zuidixueli: 5, gongzuojingyan: 0, quannianxinzi: 13, faxinriqi: 31 }, { zuidixueliIdx: 5, gongzuojingyanIdx: 0, xingzhiIdx: 1, xingzhiDateIdx: 30 }],
    ['experience "0", no 全年薪资, empty pay day', { zuidixueli: '0', gongzuojingyan: '0', faxinriqi: '' }, { zuidixueliIdx: 0, gongzuojingyanIdx: 0, xingzhiIdx: -1, xingzhiDateIdx: -1 }],
    ['unknown experience and education', { zuidixueli: 12, gongzuojingyan: '2-4', quannianxinzi: 30 }, { zuidixueliIdx: -1, gongzuojingyanIdx: -1, xingzhiIdx: -1 }],
    ['experience by value', { gongzuojingyan: '5-10' }, { gongzuojingyanIdx: 6 }],
  ])('edit load positions: %s', (_n, post, positions) => expect(formFromPost(post)).toMatchObject(positions))
})

describe('my posts tabs', () => {
  // Status 0 expects tab 2 whether shenghe is 0 or 1, while status 1 splits into tab 1 and tab 3.
  // Other shenghe values belong to no tab.
  it.each<[unknown, unknown, 1 | 2 | 3 | null]>([
    [1, 1, 1],
    ['1', '1', 1],
    [1, 0, 3],
    ['1', '0', 3],
    [0, 1, 2],
    [0, '0', 2],
    ['0', 1, 2],
    [1, 2, null],
    [0, '', null],
    [1, undefined, null],
  ])('status %j, shenghe %j', (status, shenghe, tab) => expect(postTab({ status, shenghe } as never)).toBe(tab))
})

describe('resume rows and the own summary', () => {
  // A worker_time of 0 puts '实习' in place of the years, and a null qiuzhiinfo drops the job line,
  // leaving two lines instead of three.
  it.each<[string, Parameters<typeof resumeRowLines>[0], string[]]>([
    ['intern with a desired job', { county: '南明区', year: 22, worker_time: 0, education: '本科', qiuzhiinfo: { qiwangzhiwei: '厨师' }, money1: '150' }, ['南明区•22岁•实习•本科', '职位：厨师', '日薪：150元']],
    ['years of work, no intention', { county: '云岩区', year: 30, worker_time: '3', education: '大专', qiuzhiinfo: null, money1: 200 }, ['云岩区•30岁•3年经验•大专', '日薪：200元']],
  ])('%s', (_n, row, lines) => expect(resumeRowLines(row)).toEqual(lines))
  // Zero years leave out the number but keep '年' and the space after it, so the second expected
  // text ends in a blank.
  it.each<[Parameters<typeof summaryLine>[0], string]>([
    [{ year: 26, worker_time: '3', education: '大专' }, '26 • 3年 大专'],
    [{ year: 22, worker_time: 0, education: '' }, '22 • 年 '],
  ])('summary %j', (own, line) => expect(summaryLine(own)).toBe(line))
})
