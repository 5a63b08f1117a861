/*
 * Tests the update check from the version comparison to the handed-over package. The request,
 * dialog, toast, transfer and system information are fakes, while the event bus and the installer
 * are the real ones. A test sets the platform and the server's answer, runs the check, and then
 * reads the calls the fakes recorded. The handover of a package shows as a click on a link
 * element, which the download tests replace.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { storedZip } from '../../demo-api/zip'

/**
 * Hoisted because vitest moves the vi.mock calls to the top of the module, where an ordinary
 * constant would not be initialised yet.
 */
const fake = vi.hoisted(() => ({
  get: vi.fn(),
  showModal: vi.fn(),
  platform: 'android' as 'android' | 'ios' | 'other',
  openInBrowser: vi.fn(() => true),
  downloadFile: vi.fn(),
  toast: vi.fn(),
}))

vi.mock('@/common/service/http', () => ({ $http: { get: fake.get, post: vi.fn() } }))
vi.mock('@/platform/ui', () => ({ showModal: fake.showModal }))
vi.mock('@/common/tip', () => ({ $tip: { toast: fake.toast, warning: vi.fn(), error: vi.fn() } }))
vi.mock('@/platform/transfer', () => ({ downloadFile: fake.downloadFile }))
vi.mock('@/platform/system', () => ({
  appVersion: { name: '1.2.3', code: '123' },
  // Reads `fake.platform` at each call, so a test can change the system after the module is
  // loaded.
  getSystemInfo: () => ({ statusBarHeight: 0, windowHeight: 844, windowWidth: 390, platform: fake.platform }),
  openInBrowser: fake.openInBrowser,
}))

const { chooseEntry, compareVersionNames, downLoadApk, getVersionCode, isProgressTenth, queryNewVersion, updateKind } =
  await import('./update')
const { $on, $off } = await import('@/platform/bus')

/**
 * Each builder fills only the field its system uses for the update: `packageList` here, `appUrl`
 * for iOS.
 */
const android = (name: string, filePath = 'app/lumora-2.0.0.apk') => ({
  appSystem: '1',
  appVersionName: name,
  appDetails: `Android ${name} 更新说明`,
  packageList: [{ filePath }],
})
const ios = (name: string, appUrl = 'https://apps.example.org/lumora') => ({
  appSystem: '2',
  appVersionName: name,
  appDetails: `iOS ${name} 更新说明`,
  appUrl,
})
/**
 * A refused answer still carries its `result`, so a test can show that `success` alone decides.
 */
const answer = (result: unknown, success = true) => ({ success, code: success ? 200 : 500, message: success ? '' : '查询失败', result })

beforeEach(() => {
  fake.get.mockReset()
  // The dialog is cancelled unless a test says otherwise, so no update is applied by accident.
  fake.showModal.mockReset().mockResolvedValue({ confirm: false, cancel: true })
  // Drops the recorded calls only; the implementation that returns true stays.
  fake.openInBrowser.mockClear()
  fake.downloadFile.mockReset()
  fake.toast.mockReset()
  fake.platform = 'android'
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

describe('version names', () => {
  // installed, entry, comparison of entry with installed, kind of update
  it.each([
    ['1.2.3', '1.2.3', 0, 'none'],
    ['1.2.3', '1.2.4', 1, 'offered'],
    ['1.2.3', '1.3.0', 1, 'offered'],
    ['1.2.3', '1.3.3', 1, 'offered'],
    ['1.2.3', '2.0.0', 1, 'required'],
    ['1.2.9', '1.2.10', 1, 'offered'],
    ['9.9.9', '10.0.0', 1, 'required'],
    ['1.2.3', '1.2.2', -1, 'none'],
    ['1.2.3', '0.9.9', -1, 'none'],
    ['2.0.0', '1.9.9', -1, 'none'],
    ['1.2', '1.2.1', 1, 'offered'],
    ['1.2.1', '1.2', -1, 'none'],
    ['1.2.0', '1.2', 0, 'none'],
    ['1.2', '1.2.0.0', 0, 'none'],
    ['1.2.3', '', -1, 'none'],
  ])('installed %s, entry %s', (installed, entry, order, kind) => {
    // The entry comes first, so 1 means the entry is newer. For 1.2.9 and 1.2.10 the last parts
    // compare as 9 and 10, where a comparison as text would give the opposite order. An empty name
    // becomes the single part 0 and is older than 1.2.3.
    expect(compareVersionNames(entry, installed)).toBe(order)
    // Only the first part makes an update required: 9.9.9 to 10.0.0 compares 10 with 9, while
    // 1.2.3 to 1.3.3 leaves the first part equal and is just offered.
    expect(updateKind(entry, installed)).toBe(kind)
  })
})

describe('choosing the entry', () => {
  it.each([
    ['android', [android('1.3.0'), ios('1.4.0')], '1'],
    ['android', [ios('1.4.0'), android('1.3.0')], '1'],
    ['other', [ios('1.4.0'), android('1.3.0')], '1'],
    ['ios', [android('1.3.0'), ios('1.4.0')], '2'],
    ['ios', [ios('1.4.0'), android('1.3.0')], '2'],
  ] as const)('on %s takes the entry of its own system', (platform, list, system) => {
    // "other" has no code of its own and takes the Android entry, "1".
    expect(chooseEntry(list, platform)?.appSystem).toBe(system)
  })

  it('looks at the first two entries only', () => {
    // The iOS entry is third, beyond the two that are looked at.
    expect(chooseEntry([android('1.3.0'), android('1.3.1'), ios('1.4.0')], 'ios')).toBeNull()
    expect(chooseEntry([android('1.3.0'), android('1.3.1')], 'android')?.appVersionName).toBe('1.3.0')
  })

  it.each([
    ['one entry only', [android('2.0.0')]],
    ['an empty list', []],
    ['no list', null],
    ['a record instead of a list', { appSystem: '1' }],
    ['holes in the list', [null, 'x']],
  ])('finds nothing in %s', (_label, list) => {
    // A single entry is turned down even though it fits the system, because the list must hold at
    // least two. The list with holes is long enough, but neither element is an object to match.
    expect(chooseEntry(list, 'android')).toBeNull()
  })
})

describe('the check and its dialogs', () => {
  // system, entry of that system, kind, buttons
  it.each([
    ['android', '1.2.4', 'offered', true],
    ['android', '2.0.0', 'required', false],
    ['ios', '1.3.3', 'offered', true],
    ['ios', '1.2.10', 'offered', true],
    ['ios', '2.0.0', 'required', false],
  ] as const)('%s, installed 1.2.3, entry %s: the %s update', async (platform, name, kind, cancel) => {
    fake.platform = platform
    // The other system's entry is 9.0.0, which would count as required; choosing it by mistake
    // would change the dialog's text, and in the offered cases the kind too.
    fake.get.mockResolvedValue(answer([android(platform === 'ios' ? '9.0.0' : name), ios(platform === 'ios' ? name : '9.0.0')]))
    await expect(queryNewVersion('123', '1.2.3')).resolves.toBe(kind)
    expect(fake.showModal).toHaveBeenCalledTimes(1)
    expect(fake.showModal.mock.calls[0][0]).toMatchObject({
      title: '更新提示',
      content: `${platform === 'ios' ? 'iOS' : 'Android'} ${name} 更新说明`,
      confirmText: '更新',
      showCancel: cancel,
    })
  })

  it.each([
    ['the same version', answer([android('1.2.3'), ios('1.2.3')])],
    ['an older version', answer([android('1.2.2'), ios('1.0.0')])],
    ['a refused answer', answer([android('2.0.0'), ios('2.0.0')], false)],
    ['a single entry', answer([android('2.0.0')])],
    ['no entry for this system', answer([ios('2.0.0'), ios('2.0.0')])],
  ])('shows nothing for %s', async (_label, reply) => {
    fake.get.mockResolvedValue(reply)
    // A refused answer or an unsuitable list yields no entry, and an equal or older name yields
    // the kind 'none'; both return before the dialog.
    await expect(queryNewVersion('123', '1.2.3')).resolves.toBe('none')
    expect(fake.showModal).not.toHaveBeenCalled()
    expect(fake.toast).not.toHaveBeenCalled()
  })

  it('logs a failed request and shows nothing', async () => {
    fake.get.mockRejectedValue(new Error('offline'))
    await expect(queryNewVersion('123', '1.2.3')).resolves.toBe('none')
    // The rejection is caught while fetching the entry, so the check resolves instead of throwing
    // into the page that started it.
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('请求异常'), expect.anything())
    expect(fake.showModal).not.toHaveBeenCalled()
  })

  it('logs the installed version and asks the server', async () => {
    fake.get.mockResolvedValue(answer([android('1.2.3'), ios('1.2.3')]))
    await getVersionCode()
    expect(console.log).toHaveBeenCalledWith('[update]', '版本号：', '1.2.3', '123')
    expect(fake.get).toHaveBeenCalledWith('/apiandroid/resAppVersion/queryNewVersion')
  })

  it('asks again on the next check after "取消"', async () => {
    fake.get.mockResolvedValue(answer([android('1.2.4'), ios('1.2.4')]))
    await queryNewVersion('123', '1.2.3')
    await queryNewVersion('123', '1.2.3')
    // The cancelled version is not stored anywhere, so the same answer brings the dialog up a
    // second time.
    expect(fake.showModal).toHaveBeenCalledTimes(2)
    expect(fake.downloadFile).not.toHaveBeenCalled()
  })

  it.each([
    ['https://apps.example.org/lumora', true],
    ['http://apps.example.org/lumora', true],
    ['itms-services://?action=download-manifest', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('on iOS "更新" opens %s in the browser: %s', async (appUrl, opened) => {
    fake.platform = 'ios'
    fake.get.mockResolvedValue(answer([android('9.0.0'), ios('2.0.0', appUrl)]))
    fake.showModal.mockResolvedValue({ confirm: true, cancel: false })
    await queryNewVersion('123', '1.2.3')
    expect(fake.openInBrowser.mock.calls).toEqual(opened ? [[appUrl]] : [])
    expect(fake.downloadFile).not.toHaveBeenCalled()
  })
})

describe('downloading the package', () => {
  // A small ZIP holding a manifest entry, enough for the installer to accept it as an app package.
  const apk = storedZip([{ name: 'AndroidManifest.xml', data: '<manifest/>' }])

  function progressEvents() {
    const seen: unknown[] = []
    const handler = (p: unknown) => seen.push(p)
    $on('download_progress', handler)
    // The bus is shared by the tests, so `stop` must be called with the subscription's own handler
    // to leave no listener behind.
    return { seen, stop: () => $off('download_progress', handler) }
  }

  it('reports the whole tenths of the progress: 0, 9, 20, 35, 100 → 0, 20, 100', async () => {
    fake.downloadFile.mockImplementation(async ({ onProgress }) => {
      // 9 and 35 are dropped as they are no multiples of ten. A tenth that the transfer jumps
      // over, such as 10 between 9 and 20, is not made up for.
      for (const p of [0, 9, 20, 35, 100]) onProgress(p, p, 100)
      return { blob: new Blob([apk as BlobPart]), statusCode: 200 }
    })
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {})
    const events = progressEvents()
    await downLoadApk('app/lumora-2.0.0.apk')
    events.stop()
    expect(events.seen).toEqual([0, 20, 100])
  })

  it.each([
    [10, true],
    [20, true],
    [100, true],
    [0, true],
    [15, false],
    [99, false],
    [10.5, false],
    [110, false],
    [-10, false],
  ])('%s%% is a tenth: %s', (p, tenth) => {
    // 110 and -10 divide by ten but lie outside 0 to 100; 10.5 is not a whole number.
    expect(isProgressTenth(p)).toBe(tenth)
  })

  it('downloads from the file host without headers and hands the package over', async () => {
    fake.platform = 'android'
    fake.get.mockResolvedValue(answer([android('2.0.0', '/app/lumora-2.0.0.apk'), ios('2.0.0')]))
    fake.showModal.mockResolvedValue({ confirm: true, cancel: false })
    fake.downloadFile.mockResolvedValue({ blob: new Blob([apk as BlobPart]), statusCode: 200 })
    const names: string[] = []
    // A plain function, not an arrow, so that `this` is the clicked link and its `download` name
    // can be read.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      names.push(this.download)
    })
    await queryNewVersion('123', '1.2.3')
    expect(fake.toast).toHaveBeenCalledWith('开始下载...')
    expect(fake.downloadFile).toHaveBeenCalledTimes(1)
    const opts = fake.downloadFile.mock.calls[0][0]
    // The stored path starts with a slash here, and the address still has just one between host
    // and path.
    expect(opts.url).toBe('/files/app/lumora-2.0.0.apk')
    // The exact list of keys proves that no headers are passed to the file host.
    expect(Object.keys(opts).sort()).toEqual(['onProgress', 'url'])
    expect(names).toEqual(['lumora-2.0.0.apk'])
  })

  // The last column counts the "download_failed" events. A broken transfer and a status other than
  // 200 send one; a package the installer refuses has been fully downloaded and brings only its
  // own message.
  it.each([
    ['the transfer breaks', () => Promise.reject(new Error('socket hang up')), '下载失败，请稍后再试！', 1],
    ['the file host answers 404', () => Promise.resolve({ blob: new Blob(['no']), statusCode: 404 }), '下载失败，请稍后再试！', 1],
    ['the file is no app package', () => Promise.resolve({ blob: new Blob(['<html>']), statusCode: 200 }), '安装包校验失败，未安装', 0],
  ])('installs nothing and says so when %s', async (_label, outcome, message, failedEvents) => {
    fake.downloadFile.mockImplementation(outcome)
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {})
    const failed = vi.fn()
    $on('download_failed', failed)
    await expect(downLoadApk('app/lumora-2.0.0.apk')).resolves.toBe(false)
    $off('download_failed', failed)
    expect(click).not.toHaveBeenCalled()
    // The starting message comes first in every case, since it is shown before the transfer
    // begins.
    expect(fake.toast.mock.calls).toEqual([['开始下载...'], [message]])
    // a failed download tells its progress dialog to close
    expect(failed).toHaveBeenCalledTimes(failedEvents)
  })

  it('writes the log line "下载失败" when the transfer breaks', async () => {
    fake.downloadFile.mockRejectedValue(new Error('socket hang up'))
    await downLoadApk('app/lumora-2.0.0.apk')
    // The third part is the error's own message, which the user's toast leaves out.
    expect(console.log).toHaveBeenCalledWith('[update]', '下载失败', 'socket hang up')
  })
})
