import { describe, expect, it, vi } from 'vitest'
import { openPage, settle } from '../../../tests/support/pageTest'
import { $off, $on } from '@/platform/bus'
import myEditor from './myEditor.vue'
import RichEditor from '@/components/richEditor/RichEditor.vue'

const back = vi.hoisted(() => ({ count: 0 }))
vi.mock('@/platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigation')>()),
  navigateBack: () => void back.count++,
}))

async function open(query: Record<string, string> = {}) {
  back.count = 0
  const page = await openPage(myEditor, { route: 'pages/canvas/myEditor', query })
  for (let i = 0; i < 20 && !page.wrapper.find('.ql-editor').exists(); i++) await settle()
  return page
}

describe('rich-text editor page', () => {
  it('starts from the query html and hands the edited html to every listening form, then goes back', async () => {
    const got: unknown[] = []
    const a = (p: unknown) => got.push(['a', p])
    const b = (p: unknown) => got.push(['b', p])
    $on('getEditorHtml', a)
    $on('getEditorHtml', b)
    const page = await open({ html: '<p>原来的<strong>内容</strong></p>' })
    expect(page.wrapper.find('.ql-editor').html()).toContain('<strong>内容</strong>')
    await page.wrapper.find('.rich-editor__done').trigger('click')
    $off('getEditorHtml', a)
    $off('getEditorHtml', b)
    expect(got).toEqual([
      ['a', { html: '<p>原来的<strong>内容</strong></p>' }],
      ['b', { html: '<p>原来的<strong>内容</strong></p>' }],
    ])
    expect(back.count).toBe(1)
  })

  it('opened without html starts empty with its placeholder; the back arrow sends nothing', async () => {
    const got: unknown[] = []
    const h = (p: unknown) => got.push(p)
    $on('getEditorHtml', h)
    const page = await open()
    expect(page.wrapper.find('.ql-editor').attributes('data-placeholder')).toBe('请输入内容')
    expect(page.wrapper.findComponent(RichEditor).props('html')).toBe('')
    await page.wrapper.find('.title-row__back').trigger('click')
    $off('getEditorHtml', h)
    expect(got).toEqual([])
    expect(back.count).toBe(1)
  })
})
