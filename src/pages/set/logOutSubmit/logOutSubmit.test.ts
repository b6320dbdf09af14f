/*
 * Checks the status text the log-out page derives from its query, including the queries that show
 * none.
 */
import { describe, expect, it } from 'vitest'
import LogOutSubmit from './logOutSubmit.vue'
import { mountPage } from '@/testing/mount-page'

describe('request-status page', () => {
  it.each([
    [{ type: '1', reason: '其他原因' }, '注销申请提交成功！'],
    [{ type: '0', reason: '需要更换账号' }, '处理中注销理由：需要更换账号'],
    [{ type: '-1' }, ''],
    [{}, ''],
  ])('%o shows %s', async (query, text) => {
    const { wrapper } = await mountPage(LogOutSubmit, { route: 'pages/set/logOutSubmit/logOutSubmit', query })
    // Every string contains '', so for the blank cases only the next line proves anything.
    expect(wrapper.find('.submit-state').exists() ? wrapper.find('.submit-state').text() : '').toContain(text)
    expect(wrapper.find('.submit-state').exists()).toBe(text !== '')
  })
})
