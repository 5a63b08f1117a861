import { describe, expect, it, vi } from 'vitest'
import { useDemoApi } from '../../../tests/support/demoApi'
import { openPage, postedBodies, settle } from '../../../tests/support/pageTest'
import ctAnswer from './classTeach-answer.vue'

const { seen, tipMock, navigationMock } = await vi.hoisted(() => import('../../../tests/support/spies'))
vi.mock('@/common/tip', tipMock)
vi.mock('@/platform/navigation', navigationMock)
const net = vi.hoisted(() => ({ type: 'wifi' }))
vi.mock('@/platform/system', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/system')>()),
  getNetworkType: () => Promise.resolve(net.type),
}))

const api = useDemoApi()
const LIST = '*/api/apiandroid/resourceQuestionReply/list'

async function open() {
  net.type = 'wifi'
  await api.loginAs('teacher01')
  const page = await openPage(ctAnswer, { route: 'pages/class/test', props: { clazzCode: 'CZ20260301', name: '三年级1班' } })
  const tab = page.wrapper.findComponent(ctAnswer)
  const call = async (m: string, ...args: unknown[]) => {
    ;(tab.vm.$.exposed as Record<string, (...a: unknown[]) => unknown>)[m](...args)
    await settle()
  }
  return { page, tab, call }
}

describe('teacher class answers tab', () => {
  it('loads nothing before it is chosen, then the shown list by reply state; "全部" sends the empty state', async () => {
    const bodies = postedBodies(api, LIST)
    const { page, call } = await open()
    expect(page.wrapper.text()).toContain('我的答复-三年级1班')
    expect(bodies).toEqual([])
    await call('lazyLoad')
    await call('setIndex', 1)
    await call('setIndex', 2)
    expect(bodies).toEqual([
      { clazzCode: 'CZ20260301', pageNo: '1', pageSize: '15', replyStatus: '0' },
      { clazzCode: 'CZ20260301', pageNo: '1', pageSize: '15', replyStatus: '1' },
      { clazzCode: 'CZ20260301', pageNo: '1', pageSize: '15', replyStatus: '' },
    ])
    expect(Object.keys(bodies[2])).toEqual(['clazzCode', 'pageNo', 'pageSize', 'replyStatus'])
  })

  it('a row shows its class, counts and date, and opens the reply page with the row', async () => {
    const { page, call } = await open()
    await call('lazyLoad')
    const row = page.wrapper.find('.answer-list__row')
    expect(row.text()).toContain('三年级1班')
    expect(row.text()).toMatch(/回复数\/问题数：0\/\d/)
    expect(row.text()).toContain('提问日期：')
    await row.trigger('click')
    expect(seen.opened).toEqual(['/pages/peoples/answerDetails'])
    expect(seen.handed[0].resourceInfo).toMatchObject({ id: 'r03~CZ20260301', clazzName: '1班' })
  })

  it('with no network the shown list says so and sends nothing', async () => {
    const bodies = postedBodies(api, LIST)
    const { page, call } = await open()
    net.type = 'none'
    await call('lazyLoad')
    expect(bodies).toEqual([])
    expect(page.wrapper.text()).toContain('网络错误')
  })

  it('the back arrow asks the page for the home tab', async () => {
    const { page, tab } = await open()
    await page.wrapper.find('.title-row__back').trigger('click')
    expect(tab.emitted('goHome')).toHaveLength(1)
    expect(seen.opened).toEqual([])
  })
})
