/**
 * A window of a chosen height on a chosen platform, for the tests of what measures the screen:
 *
 *   const { device, systemMock } = await vi.hoisted(() => import('../../../tests/support/systemInfo'))
 *   vi.mock('@/platform/system', systemMock)
 *   device.platform = 'ios'
 *   device.windowHeight = 700
 *
 * getSystemInfo() answers from `device` (390 px wide, no status bar); the rest of the module stays
 * real. Before each test the device is an 800 px high window of another platform. This module
 * imports nothing of the app, so it can be loaded before the mocks.
 */
import { beforeEach } from 'vitest'

export const device = { platform: 'other' as 'ios' | 'android' | 'other', windowHeight: 800 }

/** The system module with getSystemInfo() reading `device`. */
export async function systemMock(original: () => Promise<unknown>) {
  return {
    ...((await original()) as object),
    getSystemInfo: () => ({ statusBarHeight: 0, windowWidth: 390, windowHeight: device.windowHeight, platform: device.platform }),
  }
}

beforeEach(() => {
  device.platform = 'other'
  device.windowHeight = 800
})
