/*
 * Mounts the certification record page under different demo tokens, each standing for a record in
 * another state, and checks the status line and buttons it shows. The later tests drop an answer
 * on a reload and on the first load: the first must leave the record on screen, the second must
 * offer a retry.
 */
import { describe, expect, it, vi } from 'vitest'
import DriverInformation from './driverInformation.vue'
import { mountPage } from '@/testing/mount-page'
import { useStandIn } from '@/testing/stand-in'
import { CERT_DEMO } from '../../../../server/ops/certification'

const standIn = useStandIn()

async function open(token: string) {
  const mounted = await mountPage(DriverInformation, {
    route: 'pages/my/driverInformation/driverInformation',
    store: { token, tabBarType: 1 },
  })
  // Returns once the loading sign is gone, so callers see the page after its first request has
  // ended, answered or not.
  await vi.waitFor(() => expect(mounted.wrapper.find('.kv-loading').exists()).toBe(false))
  return mounted
}

const statusOf = (w: Awaited<ReturnType<typeof open>>['wrapper']) => {
  const s = w.find('[role="status"]')
  // A page without a status line reads as '', which is what the unapplied row expects.
  return s.exists() ? s.text() : ''
}

describe('certification record page', () => {
  it.each([
    [CERT_DEMO.unapplied.token, '', []],
    [CERT_DEMO.review.token, '信息审核中', []],
    [CERT_DEMO.rejected.token, '审核拒绝：驾驶证照片不清晰，请重新上传', ['编辑']],
    ['demo-token-driver', '审核通过', []],
  ])('%s: status %j and buttons %j', async (token, line, buttons) => {
    const { wrapper } = await open(token)
    expect(statusOf(wrapper)).toBe(line)
    // An empty list also proves that no button is shown; the rejected record alone offers "编辑".
    expect(wrapper.findAll('.q-pill-button').map((b) => b.text())).toEqual(buttons)
  })

  it('asks again on every show and keeps what it showed when a reload gets no answer', async () => {
    const { wrapper, page } = await open(CERT_DEMO.rejected.token)
    // Set after the first load has ended, so it is the reload that gets no answer.
    await standIn.override('postAuthInfo', { drop: true })
    page.hide()
    page.show()
    // One request from opening and one from the second show.
    await vi.waitFor(async () => expect(await standIn.calls('postAuthInfo')).toHaveLength(2))
    await vi.waitFor(() => expect(wrapper.find('.kv-loading').exists()).toBe(false))
    expect(statusOf(wrapper)).toContain('审核拒绝')
    expect((wrapper.find('input[name="name"]').element as HTMLInputElement).value).toBe('吴磊')
  })

  it('a first show without an answer offers the shared retry, which loads the record', async () => {
    await standIn.override('postAuthInfo', { drop: true })
    const { wrapper } = await open(CERT_DEMO.review.token)
    expect(wrapper.find('.no-network').text()).toContain('重新加载')
    await wrapper.find('.no-network-retry').trigger('click')
    await vi.waitFor(() => expect(statusOf(wrapper)).toBe('信息审核中'))
    expect(wrapper.find('.no-network').exists()).toBe(false)
  })
})
