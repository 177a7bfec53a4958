/*
 * Exercises the withdrawal account pages from list to details, deletion and the add form,
 * including reading a card from a photo. `app` is set anew by each test, and the helpers read it
 * when called, so they follow whichever page is on top. Simulated platform services supply photos,
 * sheet answers and permission replies, and these must be set before the tap that uses them. The
 * recognition settings and token outlive a mounted app, so they are put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { AppConfig } from '@/config'
import { forgetRecognitionToken } from '@/features/wallet/ocr'
import { useStatisticsStore } from '@/store'
import { DEMO_USER, settle, type MountedApp } from '@/testing/app'
import { bodiesOf, byText, clickOn, openOverUserCentre, textsIn, topFrame, typeInto } from '@/testing/page'
import { refuse } from '../../../standin/kit'

const FRESH = { isLogin: true, id: 1002, token: 'demo-token-1002' }

let app: MountedApp
// A kept token would spare the next test its token request, and a proxy left set would send its
// photos elsewhere, so results would depend on test order.
afterEach(() => {
  AppConfig.ocrProxy = ''
  forgetRecognitionToken()
})

const top = () => topFrame(app)
const texts = (sel: string) => textsIn(top(), sel)
const bodies = (path: string) => bodiesOf(app, path)
const route = () => app.stack.top?.fullPath
const input = (placeholder: string) => top().querySelector(`input[placeholder="${placeholder}"]`) as HTMLInputElement
/**
 * Builds the expected `image` field, since the picture travels as the base64 of its bytes.
 */
const base64 = (t: string) => Buffer.from(t, 'utf8').toString('base64')

/** The add form above the list. */
async function addForm(user = DEMO_USER) {
  // The form is reached through the list's button, so the list lies below it and is where a
  // successful add returns.
  app = await openOverUserCentre('pages/user1/bank/bank', user)
  await clickOn(byText('.van-button', '绑定银行卡', top()))
  expect(route()).toBe('pages/user1/bank/add?type=add')
}

async function pickBank(name: string) {
  // The placeholder text is gone once a bank is chosen. The first row then serves as the fallback.
  await clickOn(byText('.add__row', `选择银行请选择`, top()) ?? top().querySelector('.add__row'))
  const picker = document.querySelector('.van-picker') as HTMLElement
  await clickOn(byText('.van-picker-column__item', name, picker))
  await clickOn(picker.querySelector('.van-picker__confirm'))
}

/** A photo of the card through the sheet: 0 the camera, 1 the album. */
async function photo(content: string, choice = 0) {
  // The sheet's answer and the picture are put in place before the tap, because the tap sets off
  // the whole chain of choosing, reading and recognising.
  app.tp.ui.answerSheet(choice)
  app.tp.images.give(content)
  await clickOn(top().querySelector('.add__camera'))
  await settle()
}

describe('withdrawal accounts', () => {
  it('lists masked card faces, keeps the card-face styles, and opens an account by its id only', async () => {
    app = await openOverUserCentre('pages/user1/bank/bank', DEMO_USER)
    expect(texts('.cu-bar__content')).toEqual(['银行卡'])
    expect(bodies('/kelpshop/pay/getPayAccount')).toEqual([{}])
    // Masking groups by four from the end, so the last four digits stand together. A 19-digit
    // number has 15 stars and therefore opens with a group of three; a 16-digit one splits evenly.
    expect(texts('.bank-card__name, .bank-card__type, .bank-card__number')).toEqual(['工商银行', '储蓄卡', '*** **** **** **** 8901', '建设银行', '信用卡', '**** **** **** 1234'])
    // Fourteen banks are offered but COMM has no face colours, which leaves 13 keys.
    expect(app.tp.storage.keys().filter((k) => k.startsWith('BANK_'))).toHaveLength(13)
    expect(app.tp.storage.get('BANK_CCB')).toBe('background-image: linear-gradient(45deg, rgba(50, 109, 143, 1), rgba(0, 59, 143, 1));')

    await clickOn(top().querySelectorAll('.bank-card')[1])
    expect(route()).toBe('pages/user1/bank/details?id=32')
    expect(texts('.cu-bar__content')).toEqual(['银行卡详情'])
    expect(texts('.acc__row')).toEqual(['账户建设银行', '类型信用卡', '账号**** **** **** 1234', '姓名林岚', '预留号码13800001001'])
    expect(app.el.textContent).not.toContain('8888')
  })

  it('deletes at once, without a question, then shows the list without it', async () => {
    app = await openOverUserCentre('pages/user1/bank/bank', DEMO_USER)
    await clickOn(top().querySelector('.bank-card'))
    // The details page words the type differently from the card face: whatever is not marked as
    // credit reads 储蓄账户 here, 储蓄卡 there.
    expect(texts('.acc__row')[1]).toBe('类型储蓄账户')
    await clickOn(top().querySelector('.acc__delete'))
    expect(app.tp.ui.modals).toEqual([])
    // Deletion is a GET with the id in the query as `ids`, unlike the POSTs that list and add
    // accounts.
    expect(app.standin.requests('/kelpshop/pay/delPayAccount')).toMatchObject([{ method: 'GET', query: { ids: '31' } }])
    expect(app.tp.ui.lastToast()).toBe('删除成功')
    expect(route()).toBe('pages/user1/bank/bank')
    expect(texts('.bank-card__name')).toEqual(['建设银行'])
  })

  // Two different failures end in one message: a refused list, and a list that loads but holds no
  // account 99. The `arrange` callbacks use `app` only when run, as it is not yet set when this
  // table is built.
  it.each<[string, string, () => void]>([
    ['the list cannot be loaded', '31', () => app.standin.override('POST /kelpshop/pay/getPayAccount', () => refuse('系统繁忙'))],
    ['the account is gone', '99', () => {}],
  ])('says so when %s on the details page', async (_n, id, arrange) => {
    app = await openOverUserCentre('pages/user1/bank/bank', DEMO_USER)
    // Runs after the list page has loaded, so the refusal hits only the details page's own
    // request.
    arrange()
    await app.stack.open(`/pages/user1/bank/details?id=${id}`)
    await settle()
    expect(texts('.load-failed')).toEqual(['加载失败，请返回后重试'])
    expect(texts('.acc__row')).toEqual([])
  })

  it('shows an empty list', async () => {
    app = await openOverUserCentre('pages/user1/bank/bank', FRESH)
    expect(top().textContent).toContain('没有任何银行卡')
    expect(texts('.banks__bind')).toEqual(['绑定银行卡'])
  })
})

describe('adding an account', () => {
  it('is inert until ready, checks in order, stays on a refusal and leaves only once the server took the account', async () => {
    await addForm()
    // Filled in but not valid: `MOBILE` does not allow 6 as the second digit. Readiness only asks
    // that the field is not empty, so the number is refused later, by the checks on the tap.
    await typeInto(input('持卡人手机号'), '16800001001')
    await typeInto(input('输入或拍摄本人银行卡'), '6217 0000 1111 2222')
    await clickOn(byText('.van-button', '确认绑定', top()))
    // No bank is chosen yet, so the button does nothing and not even the first check speaks.
    expect(app.tp.ui.toasts).toEqual([])
    // A change of bank recomputes readiness without asking for the name. The button comes alive
    // with the name still empty, which lets the name check be reached.
    await pickBank('建设银行')
    expect(texts('.add__value')).toEqual(['建设银行'])
    await clickOn(byText('.van-button', '确认绑定', top()))
    expect(app.tp.ui.lastToast()).toBe('请输入持卡人姓名')
    await typeInto(input('持卡人姓名'), '林岚')
    await clickOn(byText('.van-button', '确认绑定', top()))
    expect(app.tp.ui.lastToast()).toBe('请填写正确手机号')

    app.standin.override('POST /kelpshop/pay/addPayAccount', () => refuse('银行卡号有误，请核对后重新输入'))
    await typeInto(input('持卡人手机号'), '13900001234')
    await clickOn(byText('.van-button', '确认绑定', top()))
    // A single body shows that the earlier taps sent nothing. The card number goes out with the
    // blanks the user typed.
    expect(bodies('/kelpshop/pay/addPayAccount')).toEqual([{ username: '林岚', mobile: '13900001234', bankCode: 'CCB', bankName: '建设银行', cardCode: '6217 0000 1111 2222' }])
    expect(app.tp.ui.lastToast()).toBe('银行卡号有误，请核对后重新输入')
    expect(route()).toBe('pages/user1/bank/add?type=add')
    expect(input('持卡人姓名').value).toBe('林岚')

    app.standin.reset()
    // Read before the successful add, because the counter is raised by one from whatever it held.
    const before = Number(useStatisticsStore().dynamic.accountbank) || 0
    await clickOn(byText('.van-button', '确认绑定', top()))
    expect(app.tp.ui.calls).toContain('loading:更新中..')
    expect(app.tp.ui.lastToast()).toBe('添加成功')
    expect(route()).toBe('pages/user1/bank/bank')
    expect(texts('.bank-card__name')).toEqual(['工商银行', '建设银行', '建设银行'])
    expect(useStatisticsStore().dynamic.accountbank).toBe(before + 1)
  })

  it('reads the card from a photo with the service’s token, asked once and kept', async () => {
    await addForm()
    // The token is requested as the form opens, before any photo is taken.
    expect(app.standin.requests('/ocr/oauth/2.0/token')).toMatchObject([
      { method: 'POST', query: { grant_type: 'client_credentials', client_id: AppConfig.ocrClientId, client_secret: AppConfig.ocrClientSecret }, body: {} },
    ])
    await photo('bank:建设银行')
    expect(app.tp.ui.sheets.at(-1)).toEqual(['相机', '相册'])
    expect(app.tp.images.picks.at(-1)).toMatchObject({ count: 1, sourceType: ['camera'] })
    const [read] = app.standin.requests('/ocr/rest/2.0/ocr/v1/bankcard')
    expect(read.body).toEqual({ image: base64('bank:建设银行') })
    expect(read.query.access_token).toMatch(/^24\./)
    expect(app.tp.ui.calls).toContain('loading:加载中')
    expect(input('输入或拍摄本人银行卡').value).toBe('6217 0012 3456 7890 123')
    expect(texts('.add__value')).toEqual(['建设银行'])

    // A name outside the bank table leaves the chosen bank; an error shows its message only.
    await photo('another card')
    expect(input('输入或拍摄本人银行卡').value).toBe('6222 0200 1234 5678 901')
    // The row shows the name as it was read. `BANKS` lists this bank as 工商银行, so 中国工商银行 matches no
    // entry.
    expect(texts('.add__value')).toEqual(['中国工商银行'])
    await photo('error:282107', 1)
    expect(app.tp.ui.lastToast()).toBe('图片内容不合法，可能包含敏感信息')
    expect(input('输入或拍摄本人银行卡').value).toBe('6222 0200 1234 5678 901')
    await photo('error:99')
    // The list still holds one toast, so code 99, which has no message of its own, passes
    // silently.
    expect(app.tp.ui.toasts.map((t) => t.text)).toEqual(['图片内容不合法，可能包含敏感信息'])
    expect(app.standin.requests('/ocr/oauth/2.0/token')).toHaveLength(1)
    expect(app.standin.requests('/ocr/rest/2.0/ocr/v1/bankcard')).toHaveLength(4)
    // Every string contains the empty string, so an unset secret would make this check fail. The
    // fallback gives it something real to look for.
    expect(JSON.stringify(app.tp.storage.keys().map((k) => app.tp.storage.get(k)))).not.toContain(AppConfig.ocrClientSecret || 'no-secret')
  })

  it('with the proxy set, sends the picture to our server and never the credentials', async () => {
    // Set before the form opens, since opening is when the token would be requested.
    AppConfig.ocrProxy = '/kelpshop/pay/bankcard_ocr'
    await addForm()
    await photo('bank:招商银行')
    expect(bodies('/kelpshop/pay/bankcard_ocr')).toEqual([{ image: base64('bank:招商银行') }])
    expect(app.standin.log.filter((r) => r.path.startsWith('/ocr/'))).toEqual([])
    expect(texts('.add__value')).toEqual(['招商银行'])
    await photo('error:216630')
    expect(app.tp.ui.lastToast()).toBe('请拍摄银行卡正面')
  })

  it('asks no permission once either was granted, keeps the notice after a refusal, and tells when a picture cannot be read', async () => {
    await addForm()
    app.tp.permissions.answer = 0
    await photo('bank:建设银行', 0)
    expect(app.tp.permissions.asked).toEqual(['android.permission.CAMERA'])
    expect(app.tp.storage.get('isCamera4')).toBe(0)
    expect(texts('.permission-notice__title')).toEqual(['相机权限使用说明'])
    await photo('bank:建设银行', 1)
    // A refused camera does not answer for the album, which asks for its own permission and swaps
    // the notice for its own.
    expect(app.tp.permissions.asked).toEqual(['android.permission.CAMERA', 'android.permission.WRITE_EXTERNAL_STORAGE'])
    expect(app.tp.storage.get('isScanCode4')).toBe(0)
    expect(texts('.permission-notice__title')).toEqual(['存储权限使用说明'])
    app.tp.permissions.answer = 1
    await photo('bank:建设银行', 0)
    expect(app.tp.storage.get('isCamera4')).toBe(1)
    expect(texts('.permission-notice')).toEqual([])
    // The camera's grant also stands for the album.
    await photo('bank:建设银行', 1)
    // Three requests in all: two refused, then the camera asked again and granted. The album now
    // goes ahead although its own stored answer is still 0.
    expect(app.tp.permissions.asked).toHaveLength(3)
    expect(app.tp.storage.get('isScanCode4')).toBe(0)
    expect(texts('.permission-notice')).toEqual([])

    app.tp.images.failRead('gone.jpg', 'file not found')
    await photo('gone.jpg', 1)
    expect(app.tp.ui.modals.at(-1)).toMatchObject({ content: 'Resolve file URL failed: file not found' })
    app.tp.ui.answerSheet(-1)
    await clickOn(top().querySelector('.add__camera'))
    // Five photos were picked, the two after a refused permission among them. Dismissing the sheet
    // with -1 adds no sixth.
    expect(app.tp.images.picks).toHaveLength(5)
  })
})
