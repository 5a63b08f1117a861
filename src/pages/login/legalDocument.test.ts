/*
 * Checks the two legal pages of the login section in two ways: mounted, through what their DOM
 * shows, and as plain text, through the functions that build it from an operator name and a
 * contact address. The mounted checks run once per document from a table and keep the page in a
 * shared variable that is unloaded after each test. The text check walks the lines once with
 * running chapter, clause and item counters, so a skipped or repeated number fails on its own
 * line.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '../../../tests/support/mountPage'
import { settings } from '@/common/config/settings'
import userAgreement from './userAgreement.vue'
import privacyPolicy from './privacyPolicy.vue'
import { userAgreementText } from './userAgreementText'
import { privacyPolicyText } from './privacyPolicyText'

/**
 * The index of a numeral plus one is its chapter number: 十一 is at index 10 and gives 11.
 */
const CN = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '十二']
const headings = (text: string) => text.split('\n').filter((l) => /^[一二三四五六七八九十]+、/.test(l))

let page: MountedPage | null = null
afterEach(async () => {
  await page?.unload()
  page = null
})

describe.each([
  ['the user agreement', userAgreement, '用户协议', '《Tarvel区中小学Lumora用户协议》', 12],
  ['the privacy policy', privacyPolicy, '隐私政策', '《Tarvel区中小学Lumora隐私政策》', 10],
])('%s', (_name, component, title, docTitle, chapters) => {
  it('shows its title and its document without a request, a login or the device store', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch')
    const storage = vi.spyOn(Storage.prototype, 'getItem')
    page = await mountPage(component, { route: 'pages/login/x' })
    const w = page.wrapper
    expect(w.find('.title-row__title').text()).toBe(title)
    expect(w.find('.legal__title').text()).toBe(docTitle)
    // Reads textContent because the wrapper's text() trims its result, and the first two lines are
    // compared exactly.
    const body = (w.find('.legal__body').element as HTMLElement).textContent ?? ''
    expect(body.split('\n')[0]).toBe('更新日期：2022年8月1日')
    expect(body.split('\n')[1]).toBe('')
    expect(fetchSpy).not.toHaveBeenCalled()
    expect(storage).not.toHaveBeenCalled()
    expect(w.find('.van-pull-refresh').exists()).toBe(false)
    expect(w.find('.van-list').exists()).toBe(false)
  })

  it('numbers its chapters in order and names the operator and the contact address from the settings', async () => {
    page = await mountPage(component, { route: 'pages/login/x' })
    const body = page.wrapper.find('.legal__body').text()
    const found = headings(body).map((h) => h.split('、')[0])
    // The privacy policy's summary lists the chapter headings once before the chapters themselves.
    expect(found.slice(-chapters)).toEqual(CN.slice(0, chapters))
    expect(body).toContain(settings.operatorName)
    expect(body).toContain(settings.contactEmail)
    // An empty setting would let the two checks above pass on any text, since every string
    // contains the empty one.
    expect(settings.operatorName).not.toBe('')
    expect(settings.contactEmail).not.toBe('')
  })
})

describe('the privacy policy', () => {
  it('lists the ten chapter headings in its summary, as the chapters name them', async () => {
    page = await mountPage(privacyPolicy, { route: 'pages/login/privacyPolicy' })
    const all = headings(page.wrapper.find('.legal__body').text())
    expect(all).toHaveLength(20)
    expect(all.slice(0, 10)).toEqual(all.slice(10))
  })
})

// The maps give clauses per chapter; chapters without numbered clauses, such as 3, 8 and 9 of the
// privacy policy, are left out.
describe.each([
  ['the user agreement', userAgreementText, { 1: 3, 2: 5, 3: 5, 4: 7, 5: 3, 6: 2, 7: 1, 8: 4, 9: 2, 10: 2, 11: 3, 12: 3 }],
  ['the privacy policy', privacyPolicyText, { 1: 4, 2: 4, 4: 4, 5: 6, 7: 2, 10: 1 }],
])('%s', (_name, textOf, clauseCounts: Record<number, number>) => {
  it('numbers its clauses after their chapter and its listed items from (1) without gaps', () => {
    const lines = textOf('运营者', 'a@b.example').split('\n')
    let chapter = 0
    let item = 0
    const counts: Record<number, number> = {}
    for (const line of lines) {
      const heading = /^([一二三四五六七八九十]+)、/.exec(line)
      if (heading) {
        chapter = CN.indexOf(heading[1]) + 1
        // Summary headings pass here first and leave zeros, which the real chapter headings then
        // set again.
        counts[chapter] = 0
      }
      const clause = /^(\d+)\.(\d+) /.exec(line)
      if (clause) {
        // After clause 4.2 the count for chapter 4 is 2, so the next clause must read 4.3.
        expect([Number(clause[1]), Number(clause[2])], line).toEqual([chapter, counts[chapter] + 1])
        counts[chapter]++
      }
      const listed = /^（(\d+)）/.exec(line)
      if (listed) expect(Number(listed[1]), line).toBe(item + 1)
      // Any line that is not a listed item ends the list, so the next one must start at （1） again.
      item = listed ? item + 1 : 0
    }
    expect(Object.fromEntries(Object.entries(counts).filter(([, n]) => n > 0))).toEqual(clauseCounts)
  })
})
