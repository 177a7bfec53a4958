/*
 * Checks what the invitation page hands to the phone's share menus, and that a failed server
 * answer leaves nothing to share.
 */
import { describe, expect, it } from 'vitest'
import { AppConfig } from '@/config'
import { DEMO_USER, mountApp, settle, type MountedApp } from '@/testing/app'
import { openOverUserCentre } from '@/testing/page'
import { refuse } from '../../../standin/kit'

let app: MountedApp

describe('invitation page', () => {
  it('offers both share menus with the ticket, and a share to moments takes the invitation card', async () => {
    app = await openOverUserCentre('pages/user/invite', DEMO_USER)
    await settle()
    expect(app.tp.share.offers.map((o) => [o.menus, o.withShareTicket])).toEqual([[['chat', 'moments'], true]])
    await app.tp.share.shareToMoments()
    expect(app.tp.share.moments).toEqual([{ title: '林岚邀请您加入岚集', path: '/pages/user/auth/auth?scene=1001', imageUrl: `${AppConfig.cdnurl}/logo.png` }])
  })

  it('has no card to offer to moments after a failed answer', async () => {
    // Mounted by hand, since openOverUserCentre opens the page at once and the refusal has to be
    // registered before that.
    app = await mountApp({ route: 'pages/tabBar/user/user', storage: { 'kelpshop:user': DEMO_USER } })
    app.standin.override('POST /user/get_weixin_access_token', () => refuse('服务繁忙'))
    await app.stack.open('/pages/user/invite')
    await settle()
    // The rejection comes from the phone's share call, which finds no card set by the page.
    await expect(app.tp.share.shareToMoments()).rejects.toMatchObject({ errMsg: 'shareTimeline:fail' })
    expect(app.tp.share.moments).toEqual([])
  })
})
