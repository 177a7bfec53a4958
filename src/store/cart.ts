import { defineStore } from 'pinia'

// No page reads cart state; the shop pages keep their carts themselves.
export const useCartStore = defineStore('cart', {
  state: () => ({}),
  actions: {
    get() {},
    login() {},
  },
})
