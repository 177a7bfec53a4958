// The shop page's cart: the counts live on the menu's own goods records, the cart list follows at
// once, and the bar's count and total follow 400 ms later. Every change (and "清空已选") replaces
// the pending figures, so what the bar ends on is always the cart.
import { reactive } from 'vue'
import { usePage } from '@/runtime'
import { cartFigures, cartLines, sameId, type MenuGoods, type MenuSection, type ServerId } from './menu'

export const FIGURES_DELAY_MS = 400

export function useShopCart() {
  const page = usePage()
  const cart = reactive({
    viewList: [] as MenuSection[],
    carList: [] as MenuGoods[],
    carNum: 0,
    sumPrice: '0.00',
  })
  let pending: ReturnType<typeof setTimeout> | null = null

  function cancelFigures() {
    page.clearTimer(pending)
    pending = null
  }

  function recount() {
    cart.carList = cartLines(cart.viewList)
    const figures = cartFigures(cart.carList)
    cancelFigures()
    pending = page.setTimeout(() => {
      pending = null
      cart.carNum = figures.carNum
      cart.sumPrice = figures.sumPrice
    }, FIGURES_DELAY_MS)
  }

  const same = (id: ServerId) => cart.viewList.flatMap((s) => s.goods_list).filter((g) => sameId(g.id, id))

  /** One more of the goods, wherever it stands in the menu, whatever its stock. */
  function add(id: ServerId): boolean {
    const found = same(id)
    if (!found.length) return false
    for (const g of found) {
      g.sum += 1
      g.showDel = true
      g.delAnimation = true
    }
    recount()
    return true
  }

  function minus(id: ServerId): void {
    const found = same(id).filter((g) => g.sum > 0)
    if (!found.length) return
    for (const g of found) {
      g.sum -= 1
      if (g.sum === 0) {
        g.showDel = false
        g.delAnimation = false
      }
    }
    recount()
  }

  function clear(): void {
    cancelFigures()
    for (const s of cart.viewList)
      for (const g of s.goods_list) {
        g.sum = 0
        g.showDel = false
        g.delAnimation = false
      }
    cart.carList = []
    cart.carNum = 0
    cart.sumPrice = '0.00'
  }

  return { cart, add, minus, clear }
}

export type ShopCart = ReturnType<typeof useShopCart>
