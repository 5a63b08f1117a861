/**
 * $changeString: stateless helpers every page reaches (installed as the class itself, never
 * constructed): file icons, preview routes and type codes by extension, date-time cuts, role
 * names, filter visibility and the login check.
 */
import { fileUrl } from '@/common/config'
import { settings } from '@/common/config/settings'
import { $constants } from '@/common/constants'
import { buildUrl } from '@/platform/navigation'
import { promptToLogIn } from '@/common/loginPrompt'
import { getList, getText } from '@/platform/storage'

const IMG = '/static/images/'
const MEDIA_ROUTE = '/pages/canvas/myPreview'
const DOCUMENT_ROUTE = '/pages/canvas/onlinePreview'

/** one row of the extension table: large icon, small icon, type code, preview (media n or document) */
interface FileRow {
  large: string
  small: string
  type: '0' | '1' | '2' | '3'
  media: '1' | '2' | '3' | null
}

const row = (large: string, small: string, type: FileRow['type'], media: FileRow['media']): FileRow => ({
  large: IMG + large,
  small: IMG + small,
  type,
  media,
})

const EXCEL = 'file_images/icon_excel.png'
const OTHER: FileRow = row(EXCEL, EXCEL, '0', null)

const FILE_TABLE: Readonly<Record<string, FileRow>> = (() => {
  const t: Record<string, FileRow> = {}
  const put = (exts: string[], r: FileRow) => exts.forEach((e) => (t[e] = r))
  put(['txt'], row('file_images2/txt.png', 'file_images/icon_txt.png', '0', null))
  put(['doc', 'docx'], row('file_images2/word.png', 'file_images/icon_word.png', '0', null))
  put(['pdf'], row('file_images2/pdf.png', 'file_images/icon_PDF.png', '0', null))
  put(['xls', 'xlsx'], row(EXCEL, EXCEL, '0', null))
  put(['ppt', 'pptx'], row('file_images2/ppt.png', 'file_images/icon_ppt.png', '0', null))
  put(['zip'], row('file_images2/zip.png', 'file_images/icon_zip.png', '0', null))
  put(['rar'], row('file_images2/rar.png', 'file_images/icon_zip.png', '0', null))
  put(['mp3', 'aac', 'wma'], row('file_images2/audio.png', 'file_images/icon_MP3.png', '3', '3'))
  put(['m4a'], row('file_images2/audio.png', 'file_images2/audio.png', '3', '3'))
  put(['mp4', 'avi', 'm3u8', 'mov'], row('file_images/icon_MP4.png', 'file_images/icon_MP4.png', '2', '2'))
  put(['png', 'jpg', 'jpeg', 'gif'], row('file_images/icon_JPG.png', 'file_images/icon_JPG.png', '1', '1'))
  // previewed as a picture, yet typed and drawn as "other"
  put(['webp'], row(EXCEL, EXCEL, '0', '1'))
  return Object.freeze(t)
})()

/** The table row of a path, or null when the path is missing or holds no ".". */
function fileRow(path: unknown): FileRow | null {
  if (typeof path !== 'string' || !path) return null
  const dot = path.lastIndexOf('.')
  if (dot < 0) return null
  const ext = path.slice(dot + 1).toLowerCase()
  return Object.prototype.hasOwnProperty.call(FILE_TABLE, ext) ? FILE_TABLE[ext] : OTHER
}

const ROLE_NAMES: Readonly<Record<string, string>> = Object.freeze({ '0': '任课教师', '1': '班主任', '2': '班级管理' })

const STAGE_CONDITIONS = ['学段', '年级', '学科', '版本', '册别']
const RESOURCE_CONDITIONS = ['资源类型', '资源标签', '资源格式']
const GROUPS: Readonly<Record<number, readonly string[] | 'any' | null>> = Object.freeze({
  0: 'any',
  1: null,
  2: RESOURCE_CONDITIONS,
  3: STAGE_CONDITIONS,
  4: [...RESOURCE_CONDITIONS, ...STAGE_CONDITIONS],
})

const LAB_SUBJECTS: Readonly<Record<string, string>> = Object.freeze({
  huaxue: 'hx',
  wuli: 'phy',
  shengwu: 'sw',
  xxkx: 'xk',
})

function enabledConditions(): string[] {
  return getList<{ conditionName?: unknown } | null>($constants.enableList)
    .map((e) => (e && typeof e === 'object' ? e.conditionName : undefined))
    .filter((n): n is string => typeof n === 'string')
}

const pad = (n: number) => (n < 10 ? '0' + n : String(n))

export class $changeString {
  private constructor() {}

  /** Large file icon of a path or file name. */
  static getDetailsFileUrl(path?: string | null): string {
    return fileRow(path)?.large ?? ''
  }

  /** Small file icon of a path or file name. */
  static getFileUrl(path?: string | null): string {
    return fileRow(path)?.small ?? ''
  }

  /** "1" image, "2" video, "3" audio, "0" other; '' without an extension. */
  static getFileType(path?: string | null): string {
    return fileRow(path)?.type ?? ''
  }

  /** Route of the in-app preview of a stored path ('' opens nothing); the path travels encoded. */
  static getPreviewUrl(path?: string | null): string {
    const r = fileRow(path)
    if (!r) return ''
    const url = path as string
    return r.media ? buildUrl(MEDIA_ROUTE, { url, fileType: r.media }) : buildUrl(DOCUMENT_ROUTE, { url })
  }

  /** Date and hours:minutes of a date-time text; shorter texts and no value come back unchanged. */
  static getSubstringTime(time: string): string
  static getSubstringTime(time?: string | null): string | null | undefined
  static getSubstringTime(time?: string | null): string | null | undefined {
    return typeof time === 'string' && time.length > 16 ? time.slice(0, 16) : time
  }

  /** The date of a date-time text; shorter texts and no value come back unchanged. */
  static getSubstringDay(time: string): string
  static getSubstringDay(time?: string | null): string | null | undefined
  static getSubstringDay(time?: string | null): string | null | undefined {
    return typeof time === 'string' && time.length > 10 ? time.slice(0, 10) : time
  }

  /** Milliseconds since the epoch as "yyyy-MM-dd HH:mm:ss" in the device's local time; '' for no number. */
  static timestampToTime(ms: number | string): string {
    const n = typeof ms === 'number' ? ms : typeof ms === 'string' && ms.trim() ? Number(ms) : NaN
    const d = new Date(n)
    if (!Number.isFinite(n) || Number.isNaN(d.getTime())) return ''
    return (
      `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
      `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
    )
  }

  /** Name of a class role code ("0", "1", "2"); anything else is a subject teacher. */
  static getRoleName(code?: unknown): string {
    return typeof code === 'string' && Object.prototype.hasOwnProperty.call(ROLE_NAMES, code)
      ? ROLE_NAMES[code]
      : ROLE_NAMES['0']
  }

  /** Same mapping as getRoleName. */
  static getHeadmaster(code?: unknown): string {
    return $changeString.getRoleName(code)
  }

  /** Avatar address of a user record on the file host. */
  static getAvatar(user?: { avatar?: string | null } | null): string {
    return fileUrl(user?.avatar || 'film-resource/avatar/s_man.png')
  }

  /** True when the server enables the filter condition of that name. */
  static isScreenItemShow(conditionName: string): boolean {
    return enabledConditions().includes(conditionName)
  }

  /** True when the filter group (0 to 4, number or digit text) has an enabled condition. */
  static isScreen(group: number | string): boolean {
    const code = typeof group === 'number' ? group : /^\s*\d+\s*$/.test(String(group)) ? Number(group) : NaN
    const names = Object.prototype.hasOwnProperty.call(GROUPS, code) ? GROUPS[code] : null
    if (names === 'any') return true
    if (!names) return false
    return enabledConditions().some((n) => names.includes(n))
  }

  /** Address of a virtual-laboratory list for a subject key; other keys come back unchanged. */
  static openURL(subject: string): string {
    const code = Object.prototype.hasOwnProperty.call(LAB_SUBJECTS, subject) ? LAB_SUBJECTS[subject] : null
    if (!code) return subject
    const base = settings.virtualLabUrl.replace(/\/+$/, '')
    return buildUrl(`${base}/n/list`, { subject: code })
  }

  /**
   * True when a token is stored. Otherwise opens the login prompt and returns false at once,
   * without waiting for the answer; "去登录" opens the login page (the one on the stack, if any).
   * Over the login page itself no prompt is shown, nor a second one while a login prompt is open.
   */
  static isLogin(): boolean {
    if (getText($constants.token)) return true
    promptToLogIn()
    return false
  }
}

export type ChangeString = typeof $changeString
