/**
 * Picture picking for page tests: the platform's picker answers with the files a test names.
 *
 *   const { picker, mediaMock } = await vi.hoisted(() => import('../../../tests/support/pictures'))
 *   vi.mock('@/platform/media', mediaMock)
 *   await pickPictures(page, 'a.png', 'b.png')   // the add tile, "从手机相册选取", the files
 *   picker.asked                                  // the counts the pages asked for
 *
 * Local addresses are "blob:test/<name>". This module imports nothing of the app, so it can be
 * loaded before the mocks.
 */
import { beforeEach } from 'vitest'

export const picker = { next: [] as string[], asked: [] as Array<{ count: number; sourceType?: string[] }> }

export async function mediaMock(original: () => Promise<unknown>) {
  return {
    ...((await original()) as object),
    chooseImages: async (opts: { count: number; sourceType?: string[] }) => {
      picker.asked.push(opts)
      const names = picker.next.splice(0).slice(0, opts.count)
      return names.map((name) => ({ file: new File(['x'], name, { type: 'image/png' }), path: `blob:test/${name}`, name }))
    },
  }
}

type Wrapper = {
  find(s: string): { exists(): boolean; trigger(e: string): Promise<void> }
  findAll(s: string): Array<{ text(): string; trigger(e: string): Promise<void> }>
}

/** Taps the add tile and "从手机相册选取"; the picker answers with `names`. */
export async function pickPictures(page: { wrapper: Wrapper }, ...names: string[]): Promise<void> {
  if (!names.length) return
  picker.next = names
  await page.wrapper.find('[data-add-image]').trigger('click')
  await new Promise((r) => setTimeout(r, 0))
  const item = page.wrapper.findAll('.van-action-sheet__item').find((b) => b.text() === '从手机相册选取')
  if (!item) throw new Error('no picture source offered')
  await item.trigger('click')
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0))
}

beforeEach(() => {
  picker.next = []
  picker.asked = []
})
