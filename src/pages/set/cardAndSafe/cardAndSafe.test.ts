/*
 * Checks which rows the security menu shows for a shipper and for a driver, and that the driver's
 * page asks for the pay-password state again when the set event fires. The role picks the token
 * and the stored user together, so the two agree.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import CardAndSafe from './cardAndSafe.vue'
import { mountPage } from '@/testing/mount-page'
import { DEMO_TOKENS, useStandIn } from '@/testing/stand-in'
import { emitPageEvent, listenerCount } from '@/common/events'
import { PAY_PASSWORD_SET_EVENT } from '@/domain/security'

const standIn = useStandIn()

async function open(role: '1' | '2') {
  return mountPage(CardAndSafe, {
    route: 'pages/set/cardAndSafe/cardAndSafe',
    store: {
      token: role === '2' ? DEMO_TOKENS.driver : DEMO_TOKENS.shipper,
      userInfo: { id: role === '2' ? 2 : 1, jiaoseleixing: role },
    },
  })
}

const rows = (w: Awaited<ReturnType<typeof open>>['wrapper']) =>
  w.findAll('.security-menu-row').map((r) => r.text())

describe('security menu', () => {
  it('a shipper sees no pay-password row', async () => {
    const { wrapper, page } = await open('1')
    expect(rows(wrapper)).toEqual(['修改密码', '修改绑定手机号'])
    expect(wrapper.find('.security-menu-cancel').text()).toBe('注销账号')
    page.unload()
  })

  it('a driver without a pay password is offered to set one; setPass checks again, once per event', async () => {
    const { wrapper, page } = await open('2')
    await flushPromises()
    expect(rows(wrapper)).toEqual(['修改密码', '设置支付密码', '修改绑定手机号'])
    // Opening the page may already have asked, so the test compares against this count instead of
    // a fixed number.
    const before = (await standIn.calls('postUserCheck_pay_password')).length
    emitPageEvent(PAY_PASSWORD_SET_EVENT)
    await flushPromises()
    expect((await standIn.calls('postUserCheck_pay_password')).length).toBe(before + 1)
    // A second listener would send two checks per event; unloading must bring the count back to 0.
    expect(listenerCount(PAY_PASSWORD_SET_EVENT)).toBe(1)
    page.unload()
    expect(listenerCount(PAY_PASSWORD_SET_EVENT)).toBe(0)
  })
})
