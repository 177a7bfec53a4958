/*
 * Mounts the campaign block once per table row and compares three drawn texts, the state, the
 * deadline line and the body, with what the row expects. The rows cross an online and an offline
 * campaign with the values of stateShown, and one row empties the deadline. A null in a row means
 * that the element is not drawn.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { ShopActivity } from '@/common/activity'
import ActivityBlock from './ActivityBlock.vue'

const online: ShopActivity = { isonline: 1, openstatus: 0, endtime: '2026-12-31', pingtai_event_info: '线下', online_event: '线上' }
/**
 * The flag is the string '0' here and the number 1 above. A non-empty string is truthy in
 * JavaScript, so a plain truth test on isonline would take this campaign for an online one.
 */
const offline = { ...online, isonline: '0', openstatus: 1 }

describe('campaign block', () => {
  // [case, campaign, stateShown, the state, the deadline line, the body]
  it.each<[string, ShopActivity, 'offline' | 'always' | 'withEnd' | undefined, string | null, string | null, string]>([
    ['an online campaign on a listing', online, undefined, null, null, '线上'],
    ['an offline campaign on a listing', offline, undefined, '成功', '活动截止时间：2026-12-31', '线下'],
    ['an online campaign on the scenic page', online, 'always', '进行中', '活动截止时间：2026-12-31', '线上'],
    ['an offline campaign on the scenic page', offline, 'always', '成功', '活动截止时间：2026-12-31', '线下'],
    ['an online campaign with a deadline on the hotel page', online, 'withEnd', '进行中', '活动截止时间：2026-12-31', '线上'],
    ['a campaign without a deadline on the hotel page', { ...offline, endtime: '' }, 'withEnd', null, null, '线下'],
  ])('%s', (_case, info, stateShown, state, deadline, body) => {
    const w = mount(ActivityBlock, { props: { info, ...(stateShown ? { stateShown } : {}) } })
    // Null for an absent element keeps it apart from one drawn with empty text.
    const text = (sel: string) => (w.find(sel).exists() ? w.find(sel).text() : null)
    expect([text('.activity__status'), text('.activity__end'), text('.activity__text')]).toEqual([state, deadline, body])
    w.unmount()
  })
})
