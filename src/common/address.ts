// The buyer's delivery addresses: the records of the address book, its routes and endpoints, and
// the address list and choice of a page that orders with an address.
import { records } from './records'
import { reactive } from 'vue'
import { stack } from '@/runtime'
import { latestOnly } from './latest'
import { $api } from './request/request'

export interface AddressRecord {
  id: number
  name: string
  mobile: string
  /** 1 for the default address; "1" and 1 alike. */
  default: number | string
  country?: string
  province?: string
  city: string
  citycode?: string
  district?: string
  adcode?: string
  formatted_address?: string
  address: string
  address_name?: string
  /** "longitude,latitude". */
  location?: string
}

/** The value of the address sheet's `changeAddress` when an address is tapped. */
export interface AddressChoice {
  idx: number | string
  current: AddressRecord[]
}

export const ADDRESS_API = {
  list: '/kelpshop/address/getaddress',
  remove: '/kelpshop/address/deladdress',
  save: '/kelpshop/address/address',
} as const

export const ADDRESS_BOOK = '/pages/user1/address/address'
export const ADDRESS_EDITOR = '/pages/user1/address/addressManage'

export const isDefaultAddress = (a: Pick<AddressRecord, 'default'>) => String(a.default) === '1'

/** The listing ships its goods: an order must carry one of the buyer's addresses ("1" and 1 alike). */
export const asksAddress = (listing: { need_addr?: unknown }) => String(listing.need_addr) === '1'

export interface AddressPage {
  data?: AddressRecord[]
  total?: number
  current_page?: number
  last_page?: number
}

/** The delivery-address list and choice of a page that orders with an address. */
export function useDeliveryAddress() {
  const state = reactive({
    addressList: [] as AddressRecord[],
    /** A list holding the chosen address. */
    currentAddress: [] as AddressRecord[],
    /** The chosen address's id; 0 for none. */
    curentAddressIdx: 0 as number | string,
    /** The address sheet shows while this is "bottomModal". */
    modalName3: null as string | null,
  })
  const latest = latestOnly()

  /** Loads the first page and falls back to the default (or first) address; an empty list keeps the choice. */
  async function getAddressList(loadingTip = ''): Promise<void> {
    const fresh = latest.next()
    const res = await $api.get<AddressPage>({ url: ADDRESS_API.list, data: { page: 1 }, loadingTip })
    if (!fresh() || res.kind !== 'success') return
    const list = records<AddressRecord>(res.payload?.data)
    state.addressList = list
    if (!list.length) return
    const defaults = list.filter(isDefaultAddress)
    state.currentAddress = defaults.length ? defaults : [list[0]]
    state.curentAddressIdx = state.currentAddress[0].id
  }

  /** Takes a choice from the sheet, then toggles the sheet, or opens the address book while there is no address. */
  function changeAddress(choice?: AddressChoice | null): void {
    if (choice?.current && choice.idx !== undefined) {
      state.currentAddress = choice.current
      state.curentAddressIdx = choice.idx
    }
    if (state.addressList.length) state.modalName3 = state.modalName3 ? null : 'bottomModal'
    else void stack.open(ADDRESS_BOOK)
  }

  return { state, getAddressList, changeAddress }
}

export type DeliveryAddress = ReturnType<typeof useDeliveryAddress>
