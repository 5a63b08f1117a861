/**
 * The update check: the newest version record for this system, compared with the installed
 * version; on iOS the record's link opens in the system browser, on Android the package is
 * downloaded from the file host and handed to the platform's installer. The home page runs the
 * check each time it is created; the about page uses the same pieces with dialogs of its own.
 */
import { $http } from '@/common/service/http'
import { $configService } from '@/common/config'
import { $tip } from '@/common/tip'
import { $emit } from '@/platform/bus'
import { log, logFailure } from '@/platform/log'
import { showModal } from '@/platform/ui'
import { appVersion, getSystemInfo, openInBrowser, type PlatformName } from '@/platform/system'
import { downloadFile } from '@/platform/transfer'
import { installPackage, packageFileName } from '@/platform/install'

export interface AppPackage {
  filePath: string
  [field: string]: unknown
}

/** One entry of the server's version list. */
export interface AppVersionInfo {
  /** "1" Android, "2" iOS */
  appSystem: string
  appVersionName: string
  appDetails: string
  /** iOS: the address to open for the update */
  appUrl?: string
  /** Android: the package files; the first one's path is the package on the file host */
  packageList?: AppPackage[]
  createTime?: string
}

export type UpdateKind = 'required' | 'offered' | 'none'

export const DOWNLOAD_PROGRESS_EVENT = 'download_progress'
/** Sent when the download fails, so that its progress dialog closes. */
export const DOWNLOAD_FAILED_EVENT = 'download_failed'
const DOWNLOAD_FAILED = '下载失败，请稍后再试！'
const PACKAGE_REFUSED = '安装包校验失败，未安装'

/** The numeric parts of a version name; a part without leading digits counts as 0. */
export function versionParts(name: unknown): number[] {
  return String(name ?? '')
    .trim()
    .split('.')
    .map((part) => {
      const digits = /^\s*(\d+)/.exec(part)
      return digits ? Number(digits[1]) : 0
    })
}

/** Compares two version names part by part as numbers, a missing part counting as 0. */
export function compareVersionNames(a: unknown, b: unknown): -1 | 0 | 1 {
  const pa = versionParts(a)
  const pb = versionParts(b)
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const x = pa[i] ?? 0
    const y = pb[i] ?? 0
    if (x !== y) return x > y ? 1 : -1
  }
  return 0
}

/**
 * Required when the entry's first part is greater than the installed one; offered when the
 * entry is newer otherwise; nothing when it is the same or older (no downgrade is offered).
 */
export function updateKind(entryName: unknown, installedName: unknown): UpdateKind {
  if ((versionParts(entryName)[0] ?? 0) > (versionParts(installedName)[0] ?? 0)) return 'required'
  return compareVersionNames(entryName, installedName) > 0 ? 'offered' : 'none'
}

/** Whether the about page counts an update as available. */
export function hasUpdate(entryName: unknown, installedName: unknown): boolean {
  return updateKind(entryName, installedName) !== 'none'
}

/** The `appSystem` code of this system: "2" on iOS, "1" on any other. */
export function systemCode(platform: PlatformName): '1' | '2' {
  return platform === 'ios' ? '2' : '1'
}

/**
 * The entry for this system: the first of the list's first two entries whose `appSystem` is
 * this system's. A list of fewer than two entries, or none for this system, gives null.
 */
export function chooseEntry(list: unknown, platform: PlatformName): AppVersionInfo | null {
  if (!Array.isArray(list) || list.length < 2) return null
  const want = systemCode(platform)
  const found = list
    .slice(0, 2)
    .find((e) => e && typeof e === 'object' && String((e as AppVersionInfo).appSystem) === want)
  return (found as AppVersionInfo | undefined) ?? null
}

/** Only whole tenths of the progress are reported. */
export function isProgressTenth(percent: number): boolean {
  return Number.isInteger(percent) && percent >= 0 && percent <= 100 && percent % 10 === 0
}

/** The package's address: the file host followed by the stored path. */
export function packageUrl(filePath: string): string {
  return $configService.baseFileUrl.replace(/\/+$/, '') + '/' + String(filePath).replace(/^\/+/, '')
}

/**
 * Downloads the Android package (no header), reports each tenth of progress as
 * "download_progress" and hands the finished file to the installer. Resolves whether the
 * package was handed over.
 */
export async function downLoadApk(filePath: string | undefined): Promise<boolean> {
  $tip.toast('开始下载...')
  if (!filePath) {
    log('update', '下载失败', 'no package in the version record')
    $tip.toast(DOWNLOAD_FAILED)
    return false
  }
  try {
    const { blob, statusCode } = await downloadFile({
      url: packageUrl(filePath),
      onProgress(percent) {
        if (isProgressTenth(percent)) $emit(DOWNLOAD_PROGRESS_EVENT, percent)
      },
    })
    if (statusCode !== 200) {
      log('update', '下载失败', `status ${statusCode}`)
      $emit(DOWNLOAD_FAILED_EVENT)
      $tip.toast(DOWNLOAD_FAILED)
      return false
    }
    const handedOver = await installPackage(blob, packageFileName(filePath))
    if (!handedOver) $tip.toast(PACKAGE_REFUSED)
    return handedOver
  } catch (err) {
    log('update', '下载失败', err instanceof Error ? err.message : '')
    $emit(DOWNLOAD_FAILED_EVENT)
    $tip.toast(DOWNLOAD_FAILED)
    return false
  }
}

/** iOS: opens the record's link in the system browser, only an http(s) address. */
export function openUpdateLink(entry: AppVersionInfo): boolean {
  const url = String(entry.appUrl ?? '')
  if (!/^https?:\/\//i.test(url)) {
    log('update', 'the version record has no web address to open')
    return false
  }
  return openInBrowser(url)
}

/** What "更新" does: the link on iOS, the package download elsewhere. */
export function applyUpdate(entry: AppVersionInfo, platform: PlatformName = getSystemInfo().platform): Promise<boolean> {
  if (platform === 'ios') return Promise.resolve(openUpdateLink(entry))
  return downLoadApk(entry.packageList?.[0]?.filePath)
}

/**
 * Asks for the version list and picks this system's entry; null when the request fails, is
 * refused, or names no entry for this system.
 */
export async function fetchNewestEntry(platform: PlatformName = getSystemInfo().platform): Promise<AppVersionInfo | null> {
  try {
    const answer = await $http.get<AppVersionInfo[]>($configService.queryNewVersion)
    return answer?.success ? chooseEntry(answer.result, platform) : null
  } catch (err) {
    logFailure('update queryNewVersion', err)
    return null
  }
}

/**
 * The check itself: the entry for this system, compared with the installed name; the required
 * update's dialog has only "更新", the offered one also "取消". Resolves with what was found.
 * Nothing is remembered: the next check asks again.
 */
export async function queryNewVersion(_versionCode: string, versionName: string): Promise<UpdateKind> {
  const platform = getSystemInfo().platform
  const entry = await fetchNewestEntry(platform)
  if (!entry) return 'none'
  const kind = updateKind(entry.appVersionName, versionName)
  if (kind === 'none') return kind
  const choice = await showModal({
    title: '更新提示',
    content: String(entry.appDetails ?? ''),
    confirmText: '更新',
    showCancel: kind === 'offered',
    cancelText: '取消',
  })
  if (choice.confirm) await applyUpdate(entry, platform)
  return kind
}

/** Reads the installed version, logs it and runs the check. */
export function getVersionCode(): Promise<UpdateKind> {
  const { name, code } = appVersion
  log('update', '版本号：', name, code)
  return queryNewVersion(code, name)
}
