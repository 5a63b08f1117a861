/*
 * Loads the drawing page into an iframe under a bare parent document that logs each message it
 * receives, then works it with real mouse input. The results are read from two places: the pixels
 * of the canvas and the parent's message log. A test that draws first waits for the body's
 * data-picture mark, since the surface's size and content depend on the picture. Strokes are aimed
 * from the surface's measured box, so they follow it wherever the layout puts it.
 */
import { test, expect, type Page } from '@playwright/test'

/**
 * The stand-alone drawing page (hybrid/html/canvas.html) in a frame of the app's origin, as the
 * marking page shows it: its surface's size, strokes and undo, the refusal to save a picture that
 * did not load, and the one message it posts to the app.
 */

async function openDrawing(page: Page, picture: string, proportion: number, windowHeight: number): Promise<void> {
  // This page only supplies a document on the app's origin; its body is emptied below. The same
  // origin also lets the tests read canvas pixels of pictures from /files/.
  await page.goto('/hybrid/html/login2.html')
  await page.evaluate(
    ({ picture, proportion, windowHeight }) => {
      // This function runs in the browser and can't see the test's variables, so the three values
      // are passed in as an argument.
      const w = window as unknown as { posted: unknown[] }
      w.posted = []
      // The log and its listener exist before the frame is added, so no early message is lost.
      window.addEventListener('message', (e) => w.posted.push(e.data))
      document.body.innerHTML = ''
      // Without margin or padding the 390 px frame starts at the window's left edge, which the
      // centring check on box.x relies on.
      document.body.style.margin = '0'
      document.body.style.padding = '0'
      const frame = document.createElement('iframe')
      frame.setAttribute('data-file-host', `${location.origin}/files/`)
      frame.style.cssText = 'border:0;width:390px;height:800px;display:block'
      const q = new URLSearchParams({ url: picture, proportion: String(proportion), windowHeight: String(windowHeight) })
      frame.src = `/hybrid/html/canvas.html?${q}`
      document.body.appendChild(frame)
    },
    { picture, proportion, windowHeight },
  )
}

const drawing = (page: Page) => page.frameLocator('iframe')

/** Counts the surface's pixels that are strongly red. */
const redPixels = (page: Page) =>
  drawing(page)
    .locator('#surface')
    .evaluate((c: HTMLCanvasElement) => {
      // The data holds four bytes per pixel: red, green, blue and alpha. The swatch #F70606 is
      // 247, 6, 6 and passes the thresholds; a pale blend with white does not.
      const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data
      let n = 0
      for (let i = 0; i < d.length; i += 4) if (d[i] > 200 && d[i + 1] < 60 && d[i + 2] < 60) n++
      return n
    })

async function stroke(page: Page, dy: number): Promise<void> {
  // The box of an element inside a frame is given in the main window's coordinates, the same ones
  // the mouse uses.
  const box = (await drawing(page).locator('#surface').boundingBox())!
  await page.mouse.move(box.x + 30, box.y + 30 + dy)
  await page.mouse.down()
  await page.mouse.move(box.x + 150, box.y + 40 + dy, { steps: 6 })
  await page.mouse.up()
}

test('strokes are undone one by one down to the picture, and saving posts one picture then asks to go back', async ({ page }) => {
  await openDrawing(page, '/files/homework/poem-1.png', 0.75, 844)
  const frame = drawing(page)
  await expect(frame.locator('body')).toHaveAttribute('data-picture', 'drawn')
  // the picture's full-width height (390 / 0.75 = 520) fits below windowHeight - 200
  const size = await frame.locator('#surface').evaluate((c: HTMLCanvasElement) => [c.width, c.height])
  expect(size).toEqual([390, 520])

  await frame.getByRole('button', { name: '撤销' }).click() // nothing to undo
  // Taken before the first stroke as the reference: after three strokes and three undos the
  // encoded canvas must be identical to it.
  const before = await frame.locator('#surface').evaluate((c: HTMLCanvasElement) => c.toDataURL())
  await frame.locator('.swatch[data-colour="#F70606"]').click()
  await expect(frame.locator('.swatch.is-chosen')).toHaveAttribute('data-colour', '#F70606')
  for (const dy of [0, 60, 120]) await stroke(page, dy)
  expect(await redPixels(page)).toBeGreaterThan(30)
  for (let i = 0; i < 3; i++) await frame.getByRole('button', { name: '撤销' }).click()
  expect(await frame.locator('#surface').evaluate((c: HTMLCanvasElement) => c.toDataURL())).toBe(before)

  await stroke(page, 0)
  await frame.getByRole('button', { name: '保存' }).click()
  await expect(frame.getByText('确认保存吗？')).toBeVisible()
  await frame.getByRole('button', { name: '取消' }).click()
  await expect(frame.getByText('确认保存吗？')).toBeHidden()
  await frame.getByRole('button', { name: '保存' }).click()
  await frame.getByRole('button', { name: '确定' }).click()
  // Saving is confirmed a second time on purpose. With one cancelled and two confirmed saves, the
  // log must still hold just two messages: one picture and one request to go back.
  await frame.getByRole('button', { name: '保存' }).click()
  await frame.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => page.evaluate(() => (window as unknown as { posted: unknown[] }).posted.length)).toBe(2)
  const posted = await page.evaluate(() => (window as unknown as { posted: Array<Record<string, unknown>> }).posted)
  expect(posted[0]).toMatchObject({ channel: 'lumora-drawing', op: 'postMessage' })
  const message = (posted[0].data as Array<Record<string, unknown>>)[0]
  expect(message.action).toBe('message')
  expect(message.id).toBeNull()
  expect(String(message.imgData)).toMatch(/^data:image\/jpeg;base64,/)
  expect(posted[1]).toEqual({ channel: 'lumora-drawing', op: 'navigateBack' })
})

test('a tall picture is drawn at windowHeight - 200, centred, and strokes land under the pen', async ({ page }) => {
  await openDrawing(page, '/files/homework/poem-1.png', 0.5, 700)
  const frame = drawing(page)
  await expect(frame.locator('body')).toHaveAttribute('data-picture', 'drawn')
  const box = (await frame.locator('#surface').boundingBox())!
  // At full width the height would be 390 / 0.5 = 780, above the limit of 700 - 200 = 500. So the
  // height is 500, the width 500 * 0.5 = 250, and the left edge (390 - 250) / 2 = 70.
  expect([Math.round(box.width), Math.round(box.height)]).toEqual([250, 500])
  expect(Math.round(box.x)).toBe(70)
  await frame.locator('.swatch[data-colour="#F70606"]').click()
  await page.mouse.move(box.x + 100, box.y + 100)
  await page.mouse.down()
  await page.mouse.move(box.x + 110, box.y + 100, { steps: 3 })
  await page.mouse.up()
  // Samples the middle of the stroke in the canvas's own coordinates; a pen position that ignored
  // the 70 px offset would leave this pixel unmarked.
  const underPen = await frame.locator('#surface').evaluate((c: HTMLCanvasElement) => Array.from(c.getContext('2d')!.getImageData(105, 100, 1, 1).data))
  // a 1 px red line, blended with the paper around it
  expect(underPen[0] - underPen[1]).toBeGreaterThan(50)
  expect(underPen[0] - underPen[2]).toBeGreaterThan(50)
})

test('a picture that is not on the file host, or does not load, is never saved as a white page', async ({ page }) => {
  for (const picture of ['https://evil.example/x.png', '/files/homework/missing.png']) {
    await openDrawing(page, picture, 0.75, 844)
    const frame = drawing(page)
    await frame.getByRole('button', { name: '保存' }).click()
    await frame.getByRole('button', { name: '确定' }).click()
    await expect(frame.getByRole('alert')).toHaveText('作业图片未能加载，无法保存批阅')
    // Read only after the alert has appeared, when the refused save has run its course; the empty
    // log shows that neither a picture nor a request to go back was posted.
    expect(await page.evaluate(() => (window as unknown as { posted: unknown[] }).posted)).toEqual([])
  }
})

test('the undo history keeps the last 30 strokes only', async ({ page }) => {
  await openDrawing(page, '/files/homework/poem-1.png', 0.75, 844)
  const frame = drawing(page)
  await expect(frame.locator('body')).toHaveAttribute('data-picture', 'drawn')
  await frame.locator('.swatch[data-colour="#F70606"]').click()
  const box = (await frame.locator('#surface').boundingBox())!
  // Strokes lie 15 px apart; the last is at 10 + 31 * 15 = 475, still inside the 520 px surface.
  for (let i = 0; i < 32; i++) {
    await page.mouse.move(box.x + 20, box.y + 10 + i * 15)
    await page.mouse.down()
    await page.mouse.move(box.x + 200, box.y + 10 + i * 15, { steps: 2 })
    await page.mouse.up()
  }
  // Ten more undos than the history can hold, so the result doesn't depend on stopping at the
  // right one.
  for (let i = 0; i < 40; i++) await frame.getByRole('button', { name: '撤销' }).click()
  // the two oldest strokes are beyond the history and stay
  const rows = await frame.locator('#surface').evaluate((c: HTMLCanvasElement) => {
    const ctx = c.getContext('2d')!
    const redAt = (y: number) => {
      // Three pixel rows are read because the line may fall between two of them, and red is judged
      // by difference because it may be blended.
      const d = ctx.getImageData(100, y - 1, 1, 3).data
      for (let i = 0; i < d.length; i += 4) if (d[i] - d[i + 1] > 50) return true
      return false
    }
    // These heights belong to strokes 0, 1 and 2: with 32 drawn and 30 undone, the first two
    // remain.
    return [redAt(10), redAt(25), redAt(40)]
  })
  expect(rows).toEqual([true, true, false])
})
