/*
 * Checks $tip through the toasts that really land in the document, and pins the storage keys of
 * $constants. Nothing is mocked, so the texts and class names come from the real toast.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { $tip } from './tip'
import { $constants, playbackPositionKey } from './constants'

const LONG = '新密码请输入8-20位密码，必须包含大小写字母、数字和符号！'

describe('$tip', () => {
  it('keeps a message visible after the page that showed it has closed', async () => {
    const Page = defineComponent({
      setup() {
        $tip.toast('作业提交成功')
        return () => h('div', 'page')
      },
    })
    const w = mount(Page, { attachTo: document.body })
    w.unmount()
    // The toast is rendered on Vue's next tick, after the page is already gone.
    await nextTick()
    expect(document.body.textContent).toContain('作业提交成功')
  })

  it.each([
    ['toast', ''],
    ['warning', 'lm-toast--warning'],
    ['error', 'lm-toast--error'],
  ] as const)('shows a 30-character text whole with %s', async (kind, cls) => {
    $tip[kind](LONG)
    await nextTick()
    const toasts = [...document.querySelectorAll('.van-toast')]
    const shown = toasts.find((t) => t.textContent?.includes(LONG))
    expect(shown).toBeTruthy()
    // The plain toast has an empty `cls` and is checked for its text only.
    if (cls) expect(shown?.className).toContain(cls)
  })
})

describe('$constants', () => {
  it('names every entry by its property, the token as "AccessToken"', () => {
    const entries = Object.entries($constants)
    expect(entries).toHaveLength(17)
    for (const [prop, key] of entries) expect(key).toBe(prop === 'token' ? 'AccessToken' : prop)
  })

  it('builds the playback-position key from resource and user', () => {
    // The two ids follow the prefix with no separator: "currentTime", "r1", "teacher01".
    expect(playbackPositionKey('r1', 'teacher01')).toBe('currentTimer1teacher01')
  })
})
