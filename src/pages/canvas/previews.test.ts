/*
 * Mounts the picture list, media, document and zoom demo pages with a given query and checks what
 * each one draws. A test opens its page through `open`, or through `openRoute` when the encoding
 * of the route matters too, then drives it with DOM events, synthetic pointers or a fake clock.
 * The mounted page is kept in the shared `page` variable so that the hook after each test can
 * unload it; a test that unloads its page itself has to clear that variable.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mountPage, type MountedPage } from '../../../tests/support/mountPage'
import { settings } from '@/common/config/settings'
import { $changeString } from '@/common/util/changeString'
import { parseUrl } from '@/platform/navigation/stack'
import bigPhoto from './bigPhoto.vue'
import myPreview from './myPreview.vue'
import onlinePreview from './onlinePreview.vue'
import demo from '../demo/demo.vue'

/**
 * Read from the settings, so the expected addresses follow whatever file host is configured.
 */
const base = settings.baseFileUrl
let page: MountedPage | null = null
afterEach(async () => {
  // Unloading comes before the real clock returns, so a page opened under fake timers also cancels
  // its timers on the fake clock.
  await page?.unload()
  page = null
  vi.useRealTimers()
})

async function open(component: object, query: Record<string, string>) {
  page = await mountPage(component, { query })
  return page
}

/** Opens the page for a route exactly as the stack would hand it its query. */
async function openRoute(component: object, route: string) {
  return open(component, parseUrl(route).query)
}

/**
 * The `pointerId` is what tells the two fingers of a pinch apart.
 */
function pointer(el: Element, type: string, id: number, x: number, y = 0) {
  el.dispatchEvent(new PointerEvent(type, { pointerId: id, clientX: x, clientY: y, bubbles: true }))
}

/** Two fingers spread from `from` to `to` pixels apart; returns the scale that was drawn. */
async function pinch(el: Element, from: number, to: number): Promise<number> {
  // The fingers sit evenly around x = 0. For 20 to 100 they start at -10 and 10 and end at -50 and
  // 50; after the first move alone the distance is 60, so the drawn scale passes through 3 before
  // it reaches 5.
  pointer(el, 'pointerdown', 1, -from / 2)
  pointer(el, 'pointerdown', 2, from / 2)
  pointer(el, 'pointermove', 1, -to / 2)
  pointer(el, 'pointermove', 2, to / 2)
  pointer(el, 'pointerup', 1, -to / 2)
  pointer(el, 'pointerup', 2, to / 2)
  // Vue patches the style asynchronously, so the transform is read one tick later. Both fingers
  // are already up by then, which means the scale has to outlast the gesture.
  await nextTick()
  const view = el.querySelector('.zoom-area__view') as HTMLElement
  // Without a scale in the transform this gives NaN, which fails the comparisons made by the
  // callers.
  return Number(/scale\(([\d.]+)\)/.exec(view.style.transform)?.[1])
}

describe('picture list page', () => {
  const three = 'local/a.png,local/b.png,local/c.png'
  // Object URLs need the page's own origin here, because `localPictureAddress` refuses those of
  // another one.
  const blobs = ['a', 'b', 'c'].map((n) => `blob:${location.origin}/${n}`).join(',')

  // `tabIndex` counts from 0, so "2" is the third entry, c. Without `type` an entry has to be a
  // local picture; with "1" it is a path on the file host.
  it.each([
    ['the picture at tabIndex from its local path', { tabIndex: '2', imgs: blobs }, `blob:${location.origin}/c`],
    ['the file host address when type is set', { tabIndex: '2', imgs: three, type: '1' }, `${base}local/c.png`],
    ['the first picture without tabIndex', { imgs: three, type: '1' }, `${base}local/a.png`],
  ])('shows %s', async (_name, query, expected) => {
    const { wrapper } = await open(bigPhoto, query)
    const imgs = wrapper.findAll('img')
    expect(imgs).toHaveLength(1)
    expect(imgs[0].attributes('src')).toBe(expected)
    expect(wrapper.find('.title-row__title').text()).toBe('预览')
  })

  // The list has indexes 0 to 2, so "3" is just past its end. The last row rules out lenient
  // parsing: `parseInt` would read 0 from "0&type=1" and show a.png.
  it.each([
    ['an index outside the list', { tabIndex: '3', imgs: three, type: '1' }],
    ['an empty list', { imgs: '' }],
    ['an outside address passed as a local picture', { imgs: 'https://tracker.example/p.png' }],
    ['an outside address passed as a stored path', { imgs: 'https://tracker.example/p.png', type: '1' }],
    ['a path that climbs out of the file host', { imgs: '../../etc/a.png', type: '1' }],
    ['"&" and "=" in the index', { tabIndex: '0&type=1', imgs: three, type: '1' }],
  ])('shows the load failure instead of a picture for %s', async (_name, query) => {
    const { wrapper } = await open(bigPhoto, query)
    expect(wrapper.find('.big-photo__img').exists()).toBe(false)
    expect(wrapper.find('.page-state[data-page-type="3"]').text()).toBe('数据加载失败')
  })

  it('shows the load failure when the picture cannot be had', async () => {
    // A very long name still counts as a stored path, so the picture is placed first and the
    // failure state appears only after the error event.
    const { wrapper } = await open(bigPhoto, { imgs: 'x'.repeat(10000), type: '1' })
    await wrapper.find('.big-photo__img').trigger('error')
    expect(wrapper.find('.big-photo__img').exists()).toBe(false)
    expect(wrapper.find('.page-state[data-page-type="3"]').exists()).toBe(true)
  })

  it('writes the list to the log', async () => {
    const spy = vi.spyOn(console, 'log').mockImplementation(() => {})
    await open(bigPhoto, { imgs: three })
    // These entries have no `type` and would be refused as local pictures, so the log must hold
    // the list as split from the query, not the addresses built from it.
    expect(spy).toHaveBeenCalledWith('[bigPhoto]', '图片集合：', ['local/a.png', 'local/b.png', 'local/c.png'])
  })

  it('keeps the content height of the window under the title bar', async () => {
    const { wrapper } = await open(bigPhoto, { imgs: three, type: '1' })
    const content = wrapper.find('.big-photo__content').element as HTMLElement
    expect(content.style.height).toBe(`${window.innerHeight - content.getBoundingClientRect().top}px`)
  })
})

describe('media page by fileType', () => {
  // Types "2" and "3" both expect the `video` element, so sound files play through it as well. The
  // last three rows have a valid type but no usable path, and must end in the load failure all the
  // same.
  it.each([
    ['1', 'pic/照片 1.png', 'picture'],
    ['2', 'video/第一课.mp4', 'player'],
    ['3', 'audio/朗读.mp3', 'player'],
    ['0', 'doc/a.pdf', 'nothing'],
    ['', 'pic/a.png', 'nothing'],
    ['1', '', 'nothing'],
    ['2', '../../../secret.mp4', 'nothing'],
    ['1', 'https://evil.example/a.png', 'nothing'],
  ])('fileType "%s" for %s shows the %s', async (fileType, url, shown) => {
    // Replaced before the page opens, because playback starts without a tap. The stub resolves, as
    // the real `play` returns a promise.
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    const { wrapper } = await open(myPreview, { url, fileType })
    const img = wrapper.find('.my-preview__img')
    const video = wrapper.find('video')
    expect(wrapper.find('.title-row__title').text()).toBe('预览')
    expect(wrapper.find('.page-state[data-page-type="3"]').exists()).toBe(shown === 'nothing')
    expect(img.exists()).toBe(shown === 'picture')
    expect(video.exists()).toBe(shown === 'player')
    if (shown === 'picture') expect(img.attributes('src')).toBe(base + url)
    if (shown === 'player') {
      const el = video.element as HTMLVideoElement
      // The attribute is compared because the `src` property would return the resolved address
      // with its Chinese characters percent-encoded.
      expect(el.getAttribute('src')).toBe(base + url)
      expect(el.loop).toBe(false)
      expect(play).toHaveBeenCalledTimes(1)
    } else {
      expect(play).not.toHaveBeenCalled()
    }
  })

  it.each([
    ['waiting', true],
    ['loadstart', true],
    ['playing', false],
    ['canplay', false],
    ['pause', false],
    ['error', false],
  ])('a "%s" event of the player leaves the loading mark shown: %s', async (event, shown) => {
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    const { wrapper } = await open(myPreview, { url: 'video/a.mp4', fileType: '2' })
    const video = wrapper.find('video')
    // from the opposite state, so that each event shows its own effect
    await video.trigger(shown ? 'pause' : 'waiting')
    // Proves the starting state. For "playing", "waiting" first brings the mark up and the event
    // under test must then remove it; for "loadstart", "pause" clears it first.
    expect(wrapper.find('.my-preview__loading').exists()).toBe(!shown)
    await video.trigger(event)
    expect(wrapper.find('.my-preview__loading').exists()).toBe(shown)
  })

  it('shows the load failure when the stored picture cannot be had', async () => {
    const { wrapper } = await open(myPreview, { url: 'pic/gone.png', fileType: '1' })
    await wrapper.find('.my-preview__img').trigger('error')
    expect(wrapper.find('.my-preview__img').exists()).toBe(false)
    expect(wrapper.find('.page-state[data-page-type="3"]').exists()).toBe(true)
  })

  it('opens from the route built for a stored path with Chinese characters, spaces and signs', async () => {
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    // Each sign would break an unencoded query: "&" ends the value, "#" starts a fragment, and
    // "%.m" is not a valid escape. The test passes no `fileType` itself, so the route has to carry
    // one for the player to appear.
    const path = 'res/2026/春 朗读&伴奏#1 50%.mp3'
    const { wrapper } = await openRoute(myPreview, $changeString.getPreviewUrl(path))
    expect(wrapper.find('video').attributes('src')).toBe(base + path)
  })

  it('never plays an address taken from the query', async () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    const { wrapper } = await open(myPreview, { url: 'https://evil.example/x.mp4', fileType: '2' })
    expect(wrapper.find('video').exists()).toBe(false)
    expect(wrapper.find('.page-state[data-page-type="3"]').exists()).toBe(true)
    expect(play).not.toHaveBeenCalled()
  })

  it('pauses when covered and releases the player when the page closes', async () => {
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {})
    const p = await open(myPreview, { url: 'video/a.mp4', fileType: '2' })
    // The element is held from before the unload, so its `src` can still be checked once the page
    // is gone.
    const el = p.wrapper.find('video').element as HTMLVideoElement
    await p.hide()
    expect(pause).toHaveBeenCalledTimes(1)
    await p.unload()
    // Cleared so that the hook after the test does not unload the same page twice.
    page = null
    expect(pause).toHaveBeenCalledTimes(2)
    expect(el.hasAttribute('src')).toBe(false)
  })

  it('zooms a picture to 10 times and no further', async () => {
    const { wrapper } = await open(myPreview, { url: 'pic/a.png', fileType: '1' })
    const area = wrapper.find('.zoom-area').element
    expect(await pinch(area, 20, 100)).toBeCloseTo(5)
    // The fingers spread 20 times apart, which exceeds the limit whether it counts from 1 or from
    // the 5 left by the first pinch. The cap is compared exactly, the free scale only closely.
    expect(await pinch(area, 20, 400)).toBe(10)
  })
})

describe('document page', () => {
  const path = 'resource/语文 教案.docx'
  // Encoded here with `Buffer` instead of the app's own helper, so a mistake in that helper cannot
  // cancel itself out.
  const expectedSrc = () =>
    `${settings.baseFilePreviewUrl}onlinePreview?url=` +
    encodeURIComponent(Buffer.from(settings.baseFilePreviewPath + path, 'utf8').toString('base64'))

  it('places the web view of the preview service under the title bar only after 300 ms', async () => {
    // The fake clock has to be in place before the page mounts, or the delay would run on the real
    // one. Stepping 299 ms and then 1 ms pins the exact boundary.
    vi.useFakeTimers()
    const { wrapper } = await openRoute(onlinePreview, $changeString.getPreviewUrl(path))
    expect(wrapper.find('.title-row__title').text()).toBe('附件预览')
    expect(wrapper.find('iframe').exists()).toBe(false)
    vi.advanceTimersByTime(299)
    await nextTick()
    expect(wrapper.find('iframe').exists()).toBe(false)
    vi.advanceTimersByTime(1)
    await nextTick()
    const frame = wrapper.find('iframe')
    expect(frame.attributes('src')).toBe(expectedSrc())
    const content = wrapper.find('.online-preview__content').element as HTMLElement
    expect((frame.element as HTMLElement).style.height).toBe(content.style.height)
  })

  it('keeps a preview service on the app\'s own origin away from the app', async () => {
    vi.useFakeTimers()
    const { wrapper } = await open(onlinePreview, { url: path })
    vi.advanceTimersByTime(300)
    await nextTick()
    const sandbox = wrapper.find('iframe').attributes('sandbox')!.split(' ')
    expect(sandbox).toContain('allow-scripts')
    // A frame with both scripts and its own origin could reach into a parent of the same origin
    // and lift its own sandbox. Without this token the browser gives the frame an opaque origin.
    expect(sandbox).not.toContain('allow-same-origin')
    expect(sandbox).not.toContain('allow-top-navigation')
  })

  it('loads nothing for an outside address in the query', async () => {
    vi.useFakeTimers()
    const { wrapper } = await open(onlinePreview, { url: 'https://evil.example/x.pdf' })
    // The full delay is waited out, so the missing frame is due to the address and not to the
    // timer.
    vi.advanceTimersByTime(300)
    await nextTick()
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(wrapper.find('.page-state[data-page-type="3"]').text()).toBe('数据加载失败')
  })

  it('places nothing when the page closes within the delay', async () => {
    vi.useFakeTimers()
    const p = await open(onlinePreview, { url: path })
    await p.unload()
    page = null
    // No timer may remain after the unload; one left behind would fire for a page that is already
    // closed.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('zoom demo page', () => {
  it('shows the app logo and stops zooming at 4 times', async () => {
    const { wrapper } = await open(demo, {})
    expect(wrapper.find('img').attributes('src')).toBe('/static/images/logo_app.png')
    // The same spread of 20 times stops at 10 on the media page, so the limit belongs to the page
    // and not to the gesture.
    expect(await pinch(wrapper.find('.zoom-area').element, 20, 400)).toBe(4)
  })
})
