import { test, expect, type Page } from '@playwright/test'
import { logIn, openLogin, openRoute, top, topRoute } from './lumoraSession'
import { expectOnScreen, fingerTap } from './finger'

/**
 * What one page hands to the next as a record (a profile, a row, an answer) travels in memory:
 * neither the tab's session store nor the device store keeps it, and a reload brings back the
 * routes with their plain values only.
 */

/** The stores of the device store the app names (the user, the classes, the menu, layout figures…). */
const NAMED_STORES = [
  'AccessToken', 'topViewHeight', 'footViewHeight', 'appMenuList', 'userName', 'eduId', 'userType', 'schoolMode',
  'loginMode', 'studentInfo', 'teacherInfo', 'clazzList', 'clazzInfo', 'baseRelation', 'enableList', 'SchoolList',
  'SchoolResourceList',
]

interface Kept {
  route: string
  query: Record<string, string>
  values: Record<string, string>
}

/** The tab's session store whole, and the device store's entries outside the named stores, as text. */
async function keptOutsideNamedStores(page: Page): Promise<{ text: string; pages: Kept[]; token: string }> {
  return page.evaluate((named) => {
    const lines: string[] = []
    for (let i = 0; i < sessionStorage.length; i++) {
      const k = sessionStorage.key(i)!
      lines.push(`session ${k}=${sessionStorage.getItem(k)}`)
    }
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i)!
      if (named.some((n) => k === `lumora:${n}`) || /^lumora:currentTime/.test(k)) continue
      lines.push(`device ${k}=${localStorage.getItem(k)}`)
    }
    const token = (JSON.parse(localStorage.getItem('lumora:AccessToken') ?? '{}') as { v?: string }).v ?? ''
    return { text: lines.join('\n'), pages: JSON.parse(sessionStorage.getItem('lumora:pages') ?? '[]') as Kept[], token }
  }, NAMED_STORES)
}

/** Fails when what is kept holds an ID number, a phone, an e-mail, the token or a record handed over. */
async function expectNothingPersonalKept(page: Page, routes: string[]): Promise<void> {
  const { text, pages, token } = await keptOutsideNamedStores(page)
  expect(pages.map((p) => p.route)).toEqual(routes)
  expect(text).not.toMatch(/(?<!\d)\d{17}[\dXx](?!\d)/)
  expect(text).not.toMatch(/(?<!\d)1[3-9]\d{9}(?!\d)/)
  expect(text).not.toMatch(/[\w.-]+@[\w-]+\.[\w.]+/)
  if (token) expect(text).not.toContain(token)
  for (const p of pages) for (const v of Object.values(p.query)) expect(v, `${p.route} keeps a record`).not.toMatch(/^\s*[[{]/)
}

const barEntry = (page: Page, name: string) => top(page, 'pages/index/index').locator('[data-tab-bar] button').filter({ hasText: name })

test('the profile hands its record to the binding page in memory; a reload keeps none of it', async ({ page }) => {
  await logIn(page, 'teacher02')
  await fingerTap(barEntry(page, '我的'))
  await fingerTap(top(page, 'pages/index/index').locator('.people-card__user'))
  await fingerTap(top(page, 'pages/peoples/myInformation').locator('[data-row="bindEdu"]'))
  const bind = top(page, 'pages/peoples/bindEdu')
  await expectOnScreen(bind.getByRole('heading', { name: '绑定教育ID' }))
  await expectNothingPersonalKept(page, ['pages/index/index', 'pages/peoples/myInformation', 'pages/peoples/bindEdu'])

  await page.reload()
  await page.waitForFunction(() => window.__lumoraNav?.pages().length === 3, undefined, { timeout: 15_000 })
  await expectOnScreen(top(page, 'pages/peoples/bindEdu').getByRole('heading', { name: '绑定教育ID' }))
  await expectNothingPersonalKept(page, ['pages/index/index', 'pages/peoples/myInformation', 'pages/peoples/bindEdu'])
})

test('homework rows, answers and versions travel in memory; reopened by a reload, a page without its record says it failed', async ({ page }) => {
  await logIn(page, 'teacher01')
  await openRoute(page, '/pages/homework/teacherHomeWork')
  await fingerTap(top(page, 'pages/homework/teacherHomeWork').getByRole('button', { name: '作业报告' }))
  await expectOnScreen(top(page, 'pages/homework/homeWorkReport').locator('[data-slice="未提交"]'))
  await expectNothingPersonalKept(page, ['pages/index/index', 'pages/homework/teacherHomeWork', 'pages/homework/homeWorkReport'])
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe('pages/homework/teacherHomeWork')

  await openRoute(page, '/pages/peoples/myAnswer')
  await fingerTap(top(page, 'pages/peoples/myAnswer').locator('.my-answer-list__row').first())
  await expect.poll(() => topRoute(page)).toBe('pages/peoples/answerDetails')
  await expectOnScreen(top(page, 'pages/peoples/answerDetails').locator('.answer-details__question').first())
  await expectNothingPersonalKept(page, ['pages/index/index', 'pages/homework/teacherHomeWork', 'pages/peoples/myAnswer', 'pages/peoples/answerDetails'])

  await page.reload()
  await page.waitForFunction(() => window.__lumoraNav?.pages().length === 4, undefined, { timeout: 15_000 })
  await expectOnScreen(top(page, 'pages/peoples/answerDetails').locator('.page-state[data-page-type="3"]'))
  await expectNothingPersonalKept(page, ['pages/index/index', 'pages/homework/teacherHomeWork', 'pages/peoples/myAnswer', 'pages/peoples/answerDetails'])

  await openRoute(page, '/pages/peoples/about-Version')
  await fingerTap(top(page, 'pages/peoples/about-Version').locator('[data-version]').first())
  await expect.poll(() => topRoute(page)).toBe('pages/peoples/aboutVersionDetails')
  await expectNothingPersonalKept(page, [
    'pages/index/index', 'pages/homework/teacherHomeWork', 'pages/peoples/myAnswer', 'pages/peoples/answerDetails',
    'pages/peoples/about-Version', 'pages/peoples/aboutVersionDetails',
  ])
})

// The verification pages an education-ID login leads to, with the login's answer as the server
// gives it (answered here, so that the demo account's first login stays unused by other tests).
const VERIFICATIONS: Array<[string, string, Record<string, unknown>]> = [
  [
    'pages/login/newEduVerifi',
    '新用户信息认证',
    { code: 1, result: { student: { name: '吴同学', sex: '男', schoolName: 'Tarvel区第二中学', telephone: '13800000009', email: 's20269001@lumora.example.org' } } },
  ],
  [
    'pages/login/updateEduVerifi',
    '用户信息变更',
    {
      code: 2,
      result: {
        teacher: { name: '郑老师', sex: '女', schoolName: 'Tarvel区第二中学', telephone: '13800000002', mail: 't20269002@lumora.example.org' },
        myTeacher: { teacherName: '郑老师', sex: 2, schoolName: 'Tarvel区实验小学', contactsMobile: '13800000001', mail: 't20269002@lumora.example.org' },
        modifyTeacher: { izTeacherName: false, izCampusName: true, izPhone: true, izEmail: false },
      },
    },
  ],
]
for (const [route, title, answer] of VERIFICATIONS) {
  test(`the person an education-ID login shows on ${route} is kept nowhere`, async ({ page }) => {
    await page.route(/\/vorenu-system\/sys\/logins$/, (r) => r.fulfill({ json: { success: true, message: '', ...answer } }))
    await openLogin(page)
    await page.getByPlaceholder('请输入教育ID').fill('S20269001')
    await page.getByPlaceholder('请输入教育密码').fill('Lumora@2026')
    await page.getByPlaceholder('验证码').fill('1234')
    await fingerTap(page.getByRole('checkbox', { name: '同意用户协议和隐私政策' }))
    await fingerTap(page.getByRole('button', { name: '登录', exact: true }))
    await expectOnScreen(top(page, route).getByRole('heading', { name: title }))
    // the person arrived: the page shows the phone it was handed
    await expect(top(page, route).locator('.person-rows__row').filter({ hasText: /1380000000[29]/ }).first()).toBeVisible()
    await expectNothingPersonalKept(page, ['pages/index/index', 'pages/login/login', route])
  })
}
