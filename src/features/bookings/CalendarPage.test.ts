/*
 * Walks through one long run of the stay calendar, from the stay it opens with to the checkout
 * that shows the newly chosen one. The calendar takes its nights from storage and its first stay
 * from the address, and passes a finished stay to the page beneath through that page's `getDate`.
 * The taps build on each other, so their order is part of the test.
 */
import { describe, expect, it } from 'vitest'
import { buildRoute } from '@/runtime'
import { DEMO_USER, mountApp, settle, type MountedApp } from '@/testing/app'
import { addDays, localMidnight, today } from '@/features/bookings/stay'

const USER = { ...DEMO_USER, username: '13800001001' }

let app: MountedApp

const all = (sel: string) => [...document.querySelectorAll(sel)].map((n) => n.textContent?.replace(/\s+/g, ' ').trim() ?? '')
/**
 * Gives null when the calendar has no cell for the day, despite the cast; the tap on yesterday
 * below depends on that.
 */
const cell = (day: string) => document.querySelector(`.page-frame:last-child [data-day="${day}"]`) as HTMLElement
async function tap(day: string) {
  cell(day).click()
  await settle(2)
}

describe('the stay calendar', () => {
  it('hands each complete stay to the page below, refuses one across a booked night and blocks "确认" in between', async () => {
    // Days are counted from today, so the run does not depend on the calendar date. With t as
    // today, the booked night is t+3.
    const t = today()
    const booked = addDays(t, 3)
    app = await mountApp({
      route: 'pages/page/success2?type=feedback',
      storage: { 'kelpshop:user': USER, hotelShopItem: { id: 6000102, discountprice: '10' } },
    })
    // The checkout has to be on the stack first, because the calendar hands its stay to the page
    // directly beneath.
    await app.stack.open(buildRoute('/pages/page/hotel/pay', { id: 6000102 }))
    await settle(8)
    // The nights of a room with one booked night, as an opening page hands them over.
    app.tp.storage.set('outDate', [localMidnight(booked)])
    // The two open ranges leave out the night of t+3.
    app.tp.storage.set('availableDate', [{ startDate: t, endDate: booked }, { startDate: addDays(t, 4), endDate: addDays(t, 366) }])
    await app.stack.open(buildRoute('/pages/page/hotel/date', { starDate: addDays(t, 1), endDate: addDays(t, 2), dayCount: 1 }))
    await settle(8)
    expect(all('.month__head')).toHaveLength(12)
    expect(cell(t).textContent).toContain('今天')
    expect(cell(addDays(t, 1)).textContent).toContain('入住')
    expect(cell(booked).textContent).toContain('已预订')
    // The bar: a back control, no title.
    const bar = document.querySelector('.page-frame:last-child .cu-bar') as HTMLElement
    expect(bar.querySelector('.cu-bar__content')?.textContent?.trim()).toBe('')
    expect(bar.querySelector('[aria-label="返回"]')).not.toBeNull()
    const button = () => document.querySelector('.stay-calendar__ok') as HTMLButtonElement
    expect(button().disabled).toBe(false)
    // A booked night taken as the check-in keeps its own tip.
    await tap(booked)
    expect(cell(booked).classList).toContain('day--chosen')
    expect(cell(booked).querySelector('.day__lower')?.textContent).toBe('已预订')
    // t+1 lies before the check-in just taken at t+3, so it becomes the new check-in, and the
    // button stays blocked until a check-out follows.
    await tap(addDays(t, 1))
    expect(button().disabled).toBe(true)
    // A stay from t+1 to t+5 would run across the night of t+3. It is refused, and t+5 is kept as
    // a new check-in.
    await tap(addDays(t, 5))
    expect(app.tp.ui.toasts.at(-1)?.text).toBe('选择的日期中已被预订')
    expect(cell(addDays(t, 5)).textContent).toContain('入住')
    // A past day of this month does nothing.
    const yesterday = addDays(t, -1)
    // On the first of a month yesterday has no cell, and the step is skipped.
    if (cell(yesterday)) {
      await tap(yesterday)
      expect(cell(addDays(t, 5)).textContent).toContain('入住')
    }
    // From t+5 to t+8 makes the three nights the button names.
    await tap(addDays(t, 8))
    expect(button().disabled).toBe(false)
    expect(button().textContent?.trim()).toBe('确认3晚')
    // The checkout below already has the stay.
    expect(app.stack.prePage()?.vm?.getDate).toBeTypeOf('function')
    button().click()
    await settle(8)
    // Confirming goes back to the waiting checkout, which already shows the new stay.
    expect(app.stack.top?.route).toBe('pages/page/hotel/pay')
    expect(app.text()).toContain('共3晚')
    expect(app.text()).toContain(addDays(t, 5))
  })
})
