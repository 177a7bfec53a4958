/*
 * Mounts the share button, taps it and reads the mini-program card that reaches the platform's
 * share function. Most cases check only the card's path, which is chosen from the page type
 * together with the url, kind or type in the props. One case compares the whole share call, and
 * another checks a page type for which no button is drawn.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { tp } from '@/testing/platform'
import ShareBtn, { type ShareProps } from './shareBtn.vue'

/**
 * Returns the paths of all cards shared so far on this platform, so a case that expects a single
 * path also proves that a single share was made.
 */
async function share(props: ShareProps) {
  const w = mount(ShareBtn, { props })
  const text = w.find('.share-btn__text')
  // Without a button nothing is tapped and the result stays an empty array. That differs from
  // [''], which means that a card was shared with an empty path.
  if (text.exists()) await text.trigger('click')
  w.unmount()
  return tp().share.shared.map((s) => s.card.path)
}

// The page type picks a family of pages, and a further prop picks the page. With need_model and
// the url hacienda_datail, need_model_id 9 still leads to the need page, while 21 leads to the
// product page. Kinds may be numbers or strings, as '19' shows. An absent promoter leaves
// daihuoUid= in the path with nothing after it, and an unknown kind or profile type yields an
// empty path.
describe('share card', () => {
  // [case, props, the card's path]
  const PATHS: Array<[string, ShareProps, string]> = [
    ['a farm need', { pageType: 'need_model', id: 3, need_model_id: 9, daihuo_uid: 88 }, 'pages/page/need_detail/nongchang_need?id=3&need_model_id=9&daihuoUid=88'],
    ['a need without promoter', { pageType: 'need_model', id: 3, need_model_id: 9 }, 'pages/page/need_detail/nongchang_need?id=3&need_model_id=9&daihuoUid='],
    ['a farm product of kind 9 shares the need page', { pageType: 'need_model', url: 'hacienda_datail', id: 3, need_model_id: 9, daihuo_uid: '' }, 'pages/page/need_detail/nongchang_need?id=3&need_model_id=9&daihuoUid='],
    ['a farm product of another kind', { pageType: 'need_model', url: 'hacienda_datail', id: 3, need_model_id: 21, daihuo_uid: 5 }, 'pages/page2/hacienda/hacienda_datail?id=3&need_model_id=21&daihuoUid=5'],
    ['a promoter product', { pageType: 'need_model', url: 'daihuo_datail', id: 4, need_model_id: 0 }, 'pages/page2/daihuo_shop/daihuo_datail?id=4&need_model_id=0&daihuoUid='],
    ['a hotel need', { pageType: 'need_model', id: 5, need_model_id: 8 }, 'pages/page/need_detail/yunyou_need?id=5&need_model_id=8&daihuoUid='],
    ['an enterprise project', { pageType: 'need_model', id: 6, need_model_id: '19' }, 'pages/page/need_detail/jsqy_need?id=6&need_model_id=19&daihuoUid='],
    ['a need of no known kind', { pageType: 'need_model', id: 6, need_model_id: 2 }, ''],
    ['a worker', { pageType: 'category', id: 7, type: 'worker' }, 'pages/page/category_need/gongjiang_need?id=7&type=worker'],
    ['a vehicle owner', { pageType: 'category', id: 7, type: 'car' }, 'pages/page/category_need/car_need?id=7&type=car'],
    ['a profile of another type', { pageType: 'category', id: 7, type: 'boss' }, ''],
    ['a scenic spot', { pageType: 'scenic_area', id: 8 }, 'pages/page/scenic_area/hotel?id=8'],
    ['a package shop', { pageType: 'shop_yl', id: 10 }, 'pages/page/shop_yl/shop_yl?id=10'],
    ['a rental house', { pageType: 'zhufang', id: 9, type: '3' }, 'pages/page/need_house/zhufang_detail?id=9&type=3'],
    ['a job post', { pageType: 'qiuzhi', id: 10 }, 'pages/page/zhaoping/zhaopingDetail?id=10'],
    ['a catering or supermarket shop', { pageType: 'shop', id: 11, type: 'cy' }, 'pages/page/shop/shopList/shopList?id=11'],
    ['a rental shop', { pageType: 'shop', id: 12, type: 'zl' }, 'pages/page2/shop/shopList/shopList?id=12'],
    ['an id that carries its own keys', { pageType: 'need_model', id: '3&daihuoUid=666', need_model_id: 9 }, 'pages/page/need_detail/nongchang_need?id=3%26daihuoUid%3D666&need_model_id=9&daihuoUid='],
  ]
  it.each(PATHS)('%s', async (_case, props, path) => {
    // Compared as an exact string, so the order of the query keys counts too. In the last row the
    // & and = inside the id are encoded as %26 and %3D, which keeps '3&daihuoUid=666' one value
    // and leaves the real daihuoUid empty.
    expect(await share(props)).toEqual([path])
  })

  it('sends title, picture, the configured mini-program and the released version to one chat, and says nothing on failure', async () => {
    // Set before the tap, so the share fails; the card is recorded all the same and can be
    // compared below.
    tp().share.outcome = 'fail'
    await share({ pageType: 'need_model', id: 3, need_model_id: 9, title: '王家农场', swiperList: 'https://cdn.example.com/a.png' })
    // The whole call is compared, so an extra or missing field would fail the case. The props
    // title and swiperList arrive as title and imageUrl.
    expect(tp().share.shared[0]).toEqual({
      scene: 'session',
      card: { title: '王家农场', imageUrl: 'https://cdn.example.com/a.png', miniProgramId: '', path: 'pages/page/need_detail/nongchang_need?id=3&need_model_id=9&daihuoUid=', miniProgramType: 0, webUrl: '' },
    })
    expect(tp().ui.toasts).toEqual([])
  })

  it('draws nothing for a page type it does not know', async () => {
    const w = mount(ShareBtn, { props: { pageType: 'other', id: 1 } })
    // Vue leaves this comment node where a v-if is false, so the component has no element at all.
    expect(w.html()).toBe('<!--v-if-->')
    w.unmount()
  })
})
