/*
 * Drives the 粟仓 home and its ledger as mounted pages and checks the requests they send and the
 * text they show. A test calls `open` first, which mounts the route and sets the shared `app` the
 * other helpers read. The home is checked for refreshing whenever it is shown again, the ledger
 * for when a chosen filter takes effect. Request bodies are compared by position, so the order of
 * the steps matters.
 */
import { describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { useUserStore } from '@/store'
import { DEMO_USER, settle, type MountedApp } from '@/testing/app'
import { bodiesOf, byText, clickOn, openOverUserCentre, textsIn, topFrame } from '@/testing/page'

/**
 * `money2` starts at 1.00, so the 36.00 expected later can only come from the balance request made
 * on show.
 */
const USER = { ...DEMO_USER, money: '128.50', money2: '1.00' }

let app: MountedApp

async function open(route: string) {
  app = await openOverUserCentre(route, USER)
}

const top = () => topFrame(app)
const texts = (sel: string, scope: ParentNode = top()) => textsIn(scope, sel)
const bodies = (path: string) => bodiesOf(app, path)
const click = clickOn
/**
 * Looked up in the whole document, while `texts` searches the top page unless it is given another
 * scope.
 */
const sheet = () => document.querySelector('.sheet') as HTMLElement

describe('粟仓 home', () => {
  it('asks balance and lines on every show and opens recharge, withdrawal with the balance, the log and the ledger', async () => {
    await open('pages/user/money2')
    expect(bodies('/kelpshop/pay/getBalance2and3')).toEqual([{}])
    expect(bodies('/kelpshop/pay/moneyLog2')).toEqual([{ page: 1 }])
    expect(useUserStore().info.money2).toBe('36.00')
    expect(texts('.home__amount')).toEqual(['36.00'])
    expect(texts('.bill__foot')).toHaveLength(8)
    expect(texts('.bill__foot')[0]).toBe('粟仓余额 36.00')

    const opened = app.interceptOpens()
    for (const b of top().querySelectorAll<HTMLElement>('.home__actions .van-button, .home__all')) b.click()
    expect(opened).toEqual(['/pages/user1/money/recharge', '/pages/user/withdraw2?money2=36.00', '/pages/user1/money/witlist', '/pages/user/list2'])
    // Lifts the interception of opens, because the next step has to reach the ledger for real.
    vi.restoreAllMocks()
    await app.stack.open('/pages/user/list2')
    await settle()
    app.stack.back()
    await settle()
    expect(bodies('/kelpshop/pay/getBalance2and3')).toHaveLength(2)
    // The ledger posts to the same path but sends a `type` key even when it is blank. Leaving
    // those bodies out keeps the home's own two loads: the first show and the return.
    expect(bodies('/kelpshop/pay/moneyLog2').filter((b) => !('type' in b))).toHaveLength(2)
  })
})

describe('粟仓 ledger filters', () => {
  it('applies a chip from the next load after "取消", from page 1 after "确认", and a month with its exact time', async () => {
    await open('pages/user/list2')
    expect(bodies('/kelpshop/pay/moneyLog2')).toEqual([{ page: 1, type: '', time: '' }])
    // Every month is listed while the bar shows the current one.
    expect(texts('.filter__item')).toEqual(['全部账单', dayjs().format('YYYY-MM')])
    expect(texts('.bill')).toHaveLength(10)

    await click(byText('.filter__item', '全部账单', top()))
    expect(texts('.sheet__title', sheet())).toEqual(['选择筛选项'])
    expect(texts('.chip', sheet())).toEqual(['全部', '商品交易', '充值', '提现', '退款', '系统业务', '认证分佣', '收款码付款', '带货佣金'])
    await click(byText('.chip', '退款', sheet()))
    expect(texts('.chip--on', sheet())).toEqual(['退款'])
    await click(byText('.van-button', '取消', sheet()))
    // "取消" closes the sheet but keeps the chip: the bar already reads 退款, while the ten old rows
    // stay and no second request goes out.
    expect(texts('.filter__item')[0]).toBe('退款')
    expect(texts('.bill')).toHaveLength(10)
    expect(bodies('/kelpshop/pay/moneyLog2')).toHaveLength(1)

    app.stack.top?.fire('reachBottom')
    await settle()
    // Scrolling goes on from page 2 of the unfiltered list, yet already carries the new type.
    expect(bodies('/kelpshop/pay/moneyLog2')[1]).toEqual({ page: 2, type: 'refund', time: '' })

    await click(byText('.filter__item', '退款', top()))
    await click(byText('.van-button', '确认', sheet()))
    expect(bodies('/kelpshop/pay/moneyLog2')[2]).toEqual({ page: 1, type: 'refund', time: '' })
    expect(texts('.bill__title')).toEqual(['退款', '退款', '退款'])

    await click(byText('.filter__item', dayjs().format('YYYY-MM'), top()))
    const picker = document.querySelector('.van-picker') as HTMLElement
    const [years, months] = picker.querySelectorAll('.van-picker-column')
    await click(byText('.van-picker-column__item', '2024', years))
    await click(byText('.van-picker-column__item', '06', months))
    await click(picker.querySelector('.van-picker__confirm'))
    // `time` is in seconds and marks the start of the picked month in UTC: 2024-06-01 00:00 gives
    // 1717200000. The refund chip stays in force beside it.
    expect(bodies('/kelpshop/pay/moneyLog2')[3]).toEqual({ page: 1, type: 'refund', time: 1717200000 })
    expect(texts('.filter__item')).toEqual(['退款', '2024-06'])
    expect(texts('.bill__title')).toEqual(['退款'])
  })

  it('says so when a filter finds nothing', async () => {
    await open('pages/user/list2')
    await click(byText('.filter__item', '全部账单', top()))
    await click(byText('.chip', '认证分佣', sheet()))
    await click(byText('.van-button', '确认', sheet()))
    await click(byText('.filter__item', dayjs().format('YYYY-MM'), top()))
    const picker = document.querySelector('.van-picker') as HTMLElement
    const [years, months] = picker.querySelectorAll('.van-picker-column')
    await click(byText('.van-picker-column__item', '2024', years))
    await click(byText('.van-picker-column__item', '02', months))
    await click(picker.querySelector('.van-picker__confirm'))
    // Confirming the chip has already caused a load, so only the last body carries both filters.
    expect(bodies('/kelpshop/pay/moneyLog2').at(-1)).toEqual({ page: 1, type: 'renzhengfenyong', time: 1706745600 })
    expect(top().textContent).toContain('没找到任何账单明细')
  })
})
