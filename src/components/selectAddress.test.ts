/*
 * Mounts the address sheet with up to two records and checks what it draws and which changeAddress
 * events it sends. A tapped row is sent with its record, while the two ways of closing send the
 * same event without a value, so a host tells them apart by the argument. The add button leaves
 * the sheet through the page stack, and its target depends on the login state.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { stack } from '@/runtime'
import { useUserStore } from '@/store'
import type { AddressRecord } from '@/common/address'
import SelectAddress from './selectAddress.vue'

const A = { id: 501, name: '林岚', mobile: '13800001001', default: 1, city: '贵阳市', formatted_address: '贵州省贵阳市白云区', address: '泉湖路12号' } as AddressRecord
/**
 * The default flag is the string '0' here and the number 1 above. Only the first address may get
 * the 默认 tag, although '0' is truthy.
 */
const B = { id: 502, name: '王五', mobile: '13900002002', default: '0', city: '贵阳市', formatted_address: '贵州省贵阳市观山湖区', address: '长岭北路66号' } as AddressRecord

/**
 * Open unless told otherwise, so the empty-list case shows that an open state alone draws nothing.
 */
const sheet = (addressList: AddressRecord[], modalName3: string | null = 'bottomModal') => mount(SelectAddress, { props: { addressList, modalName3 } })

describe('address sheet', () => {
  it('draws nothing without addresses, whatever it is told', () => {
    const w = sheet([])
    expect(w.find('.select-address').exists()).toBe(false)
    w.unmount()
  })

  it('lists the addresses and emits the tapped one as a choice', async () => {
    const w = sheet([A, B])
    expect(w.findAll('.select-address__badge').map((b) => b.text())).toEqual(['林', '王'])
    // Only the part before the first space is compared, which is the name.
    expect(w.findAll('.select-address__who').map((b) => b.text().split(' ')[0])).toEqual(['林岚', '王五'])
    expect(w.findAll('.select-address__tag').map((t) => t.text())).toEqual(['默认'])
    expect(w.findAll('.select-address__where').map((t) => t.text())).toEqual(['贵州省贵阳市白云区泉湖路12号', '贵州省贵阳市观山湖区长岭北路66号'])
    await w.findAll('.select-address__row')[1].trigger('click')
    // The event carries the record's id as idx, not its row number, and wraps the record in an
    // array.
    expect(w.emitted('changeAddress')).toEqual([[{ idx: 502, current: [B] }]])
    w.unmount()
  })

  it('emits no value for "取消" and for a tap outside', async () => {
    const w = sheet([A])
    await w.find('.select-address__cancel').trigger('click')
    await w.find('.van-overlay').trigger('click')
    // Two events with no arguments, one for each gesture.
    expect(w.emitted('changeAddress')).toEqual([[], []])
    w.unmount()
  })

  it('"添加地址" opens the editor, or the login page for nobody logged in', async () => {
    const open = vi.spyOn(stack, 'open').mockResolvedValue(true)
    const w = sheet([A])
    await w.find('.select-address__foot button').trigger('click')
    // Logging in between two taps on the same sheet shows that the login state is read at the tap,
    // not at mounting.
    useUserStore().login({ id: 1001, token: 't' })
    await w.find('.select-address__foot button').trigger('click')
    expect(open.mock.calls.map((c) => c[0])).toEqual(['/pages/user/auth/auth', '/pages/user1/address/addressManage'])
    w.unmount()
  })
})
