// The employer's two pages of names kept in pairs: departments and groups, leave and outing
// types. One page drives both; where they differ is this table.

export interface NameSection {
  title: string
  panelTitle: string
  placeholder: string
  add: string
  remove: string
}

export interface NameListPage {
  bar: string
  note: string | null
  list: string
  sections: readonly [NameSection, NameSection]
  /** "确定" on an empty field says "不能为空" and sends nothing; otherwise the empty name is sent. */
  refusesEmpty: boolean
  /** "取消" (or a tap outside) empties both fields. */
  cancelEmpties: boolean
  /** The text of an empty section; null shows nothing. */
  emptyText: string | null
  /** A reply without its second list keeps the second section's names (else it is emptied). */
  keepsSecondWithoutList: boolean
}

const P = '/Userdaka/'

export const DEPARTMENTS: NameListPage = {
  bar: '部门/组别管理',
  note: '部门/科室与组别/工班是并列关系',
  list: `${P}listbumenkeshizubiegongban`,
  sections: [
    { title: '部门/科室:', panelTitle: '添加部门/科室', placeholder: '请输入部门/科室', add: `${P}addbumenkeshi`, remove: `${P}delbumenkeshi` },
    { title: '组别/工班:', panelTitle: '添加组别/工班', placeholder: '请输入组别/工班', add: `${P}addzubiegongban`, remove: `${P}delzubiegongban` },
  ],
  refusesEmpty: true,
  cancelEmpties: true,
  emptyText: null,
  keepsSecondWithoutList: false,
}

export const LEAVE_TYPES: NameListPage = {
  bar: '类型管理',
  note: null,
  list: `${P}listqingjiawaichuleixing`,
  sections: [
    { title: '请假', panelTitle: '请假', placeholder: '请输入', add: `${P}addqingjialeixing`, remove: `${P}delqingjialeixing` },
    { title: '外出', panelTitle: '外出', placeholder: '请输入', add: `${P}addwaichuleixing`, remove: `${P}delwaichuleixing` },
  ],
  refusesEmpty: false,
  cancelEmpties: false,
  emptyText: '暂无数据',
  keepsSecondWithoutList: true,
}
