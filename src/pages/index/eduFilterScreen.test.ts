/*
 * Checks that the filter panel's scrolling area gets a different maximum height on iOS and
 * Android, using a mocked platform and a single type entry.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import EduFilterScreen from './eduFilterScreen.vue'

const { device, systemMock } = await vi.hoisted(() => import('../../../tests/support/systemInfo'))
vi.mock('@/platform/system', systemMock)

describe('lecture tab filter panel height', () => {
  it.each([
    ['ios', '550px'],
    ['android', '650px'],
  ] as const)('limits the scrolling area on %s to %s', async (platform, max) => {
    // Set before mounting, so the first render already sees the platform under test.
    device.platform = platform
    const w = mount(EduFilterScreen, { props: { baseRelation: { typeCodeList: [{ value: '', title: '全部' }] } } })
    await nextTick()
    expect((w.find('.edu-filter .filter-frame__body').element as HTMLElement).style.maxHeight).toBe(max)
  })
})
