import { test, expect } from '@playwright/test'

test('the app opens at a phone viewport with Chinese text drawn', async ({ page }) => {
  await page.goto('/')
  const body = page.locator('body')
  await expect(body).toContainText('首页')
  // A CJK glyph must be drawn wider than a missing-glyph box of zero width.
  const width = await page.evaluate(() => {
    const s = document.createElement('span')
    s.textContent = '资源'
    s.style.fontSize = '20px'
    document.body.appendChild(s)
    return s.getBoundingClientRect().width
  })
  expect(width).toBeGreaterThan(30)
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 })
})
