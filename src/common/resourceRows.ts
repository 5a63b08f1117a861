/**
 * Display rules of the library's two row records, the same in every list of the app (resource
 * home, the column lists, the search lists, bundle details, the school space…):
 *
 *   volumeRibbon(bundle)       the ribbon over a bundle cover: "上册" (BD01), "下册" (BD02) or null
 *   levelText(bundle)          "级别：区级" (campusCode A03) or "级别：校级"
 *   bundleIntroText(bundle)    the introduction, or "暂无专辑简介" when it is empty
 *   isThirdBundle(bundle)      thirdBundle "1": an outside library's bundle, never opened here
 *   bundleRoute(id, school)    "/pages/resource/bundleDetails?id=…[&schoolCode=…]"
 *   resourceRoute(id, school, bundleId?)
 *                              "/pages/resource/resourcesDetails?resourceId=…[&bundleId=…][&schoolCode=…]"
 *   openBundle(bundle, school) the refusal toast for an outside bundle, otherwise opens its details
 *   openResource(resource, school)  opens resource details
 *
 * `schoolCode` joins a route only when it is a non-empty text; without it the query carries no
 * `schoolCode` field at all. Every value travels encoded (buildUrl).
 */
import { buildUrl, navigateTo } from '@/platform/navigation'
import { $tip } from '@/common/tip'

/** A bundle as a row of any list. */
export interface BundleSummary {
  id: string
  bundleName?: string
  bundleAvatar?: string
  bundleIntro?: string
  /** "BD01" 上册, "BD02" 下册, anything else none */
  volumeCode?: string
  pageView?: number
  totalConnection?: number
  /** "1": an outside library's bundle */
  thirdBundle?: string
  /** "A03" district level, anything else school level */
  campusCode?: string
  schoolCode?: string
  [field: string]: unknown
}

/** A resource as a row of any list. */
export interface ResourceSummary {
  identifier: string
  title?: string
  cover?: string
  publishTime?: string
  source_dictText?: string
  viewCount?: number
  collectCount?: number
  schoolCode?: string
  [field: string]: unknown
}

export const BUNDLE_DETAILS = '/pages/resource/bundleDetails'
export const RESOURCE_DETAILS = '/pages/resource/resourcesDetails'
export const THIRD_BUNDLE_REFUSAL = '该专辑为第三方资源库，请前往电脑端进行查看'
export const NO_BUNDLE_INTRO = '暂无专辑简介'

export interface VolumeRibbon {
  text: '上册' | '下册'
  /** modifier of the ribbon's colour: cyan for 上册, the usual green for 下册 */
  tone: 'upper' | 'lower'
}

export function volumeRibbon(row: Pick<BundleSummary, 'volumeCode'> | null | undefined): VolumeRibbon | null {
  const code = row?.volumeCode
  if (code === 'BD01') return { text: '上册', tone: 'upper' }
  if (code === 'BD02') return { text: '下册', tone: 'lower' }
  return null
}

export function levelText(row: Pick<BundleSummary, 'campusCode'> | null | undefined): string {
  return '级别：' + (row?.campusCode === 'A03' ? '区级' : '校级')
}

export function bundleIntroText(row: Pick<BundleSummary, 'bundleIntro'> | null | undefined): string {
  const intro = row?.bundleIntro
  return typeof intro === 'string' && intro.trim() !== '' ? intro : NO_BUNDLE_INTRO
}

export function isThirdBundle(row: Pick<BundleSummary, 'thirdBundle'> | null | undefined): boolean {
  return String(row?.thirdBundle ?? '') === '1'
}

/** A school code that may join a route: a non-empty text. */
function schoolOf(schoolCode: unknown): string | undefined {
  return typeof schoolCode === 'string' && schoolCode !== '' ? schoolCode : undefined
}

export function bundleRoute(id: unknown, schoolCode?: unknown): string {
  return buildUrl(BUNDLE_DETAILS, { id: id == null ? '' : String(id), schoolCode: schoolOf(schoolCode) })
}

export function resourceRoute(resourceId: unknown, schoolCode?: unknown, bundleId?: unknown): string {
  return buildUrl(RESOURCE_DETAILS, {
    resourceId: resourceId == null ? '' : String(resourceId),
    bundleId: bundleId == null || bundleId === '' ? undefined : String(bundleId),
    schoolCode: schoolOf(schoolCode),
  })
}

/** A tap on a bundle row: an outside bundle shows the refusal and opens nothing. */
export function openBundle(row: BundleSummary, schoolCode?: unknown): boolean {
  if (isThirdBundle(row)) {
    $tip.toast(THIRD_BUNDLE_REFUSAL)
    return false
  }
  navigateTo(bundleRoute(row.id, schoolCode))
  return true
}

/** A tap on a resource row; resources are never refused. */
export function openResource(row: ResourceSummary, schoolCode?: unknown, bundleId?: unknown): void {
  navigateTo(resourceRoute(row.identifier, schoolCode, bundleId))
}
