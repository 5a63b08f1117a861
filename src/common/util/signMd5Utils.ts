/**
 * Request signature. Every API request carries `X-Sign`, the MD5 (upper-case hex) of the
 * request's query parameters written as compact JSON with sorted names, followed by the sign
 * suffix that the server shares; and `X-TIMESTAMP`, the device's local time as 14 digits.
 * The body of a request is never signed.
 */
import { md5 } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'
import { settings } from '@/common/config/settings'
import { logLine } from '@/platform/log'

/** A parameter record; built without a prototype so that any name ("__proto__" too) is a field. */
export type SignRecord = Record<string, unknown>

/** The name under which a last address part holding a comma is signed. */
export const PATH_VARIABLE = 'x-path-variable'

const PAIR = /([^&=]+)=([^&#]*)/g

function emptyRecord(): SignRecord {
  return Object.create(null) as SignRecord
}

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n)
}

export class signMd5Utils {
  /** The device's local date and time as yyyyMMddHHmmss. */
  static getDateTimeToString(): string {
    const now = new Date()
    return (
      String(now.getFullYear()).padStart(4, '0') +
      two(now.getMonth() + 1) +
      two(now.getDate()) +
      two(now.getHours()) +
      two(now.getMinutes()) +
      two(now.getSeconds())
    )
  }

  /**
   * The parameters an address carries: its query pairs, texts exactly as written (no decoding),
   * and, when the last part of the address holds a comma, that part (before any "?") under
   * `x-path-variable`.
   */
  static parseQueryString(url: string): SignRecord {
    const record = emptyRecord()
    const last = url.slice(url.lastIndexOf('/') + 1)
    if (last.includes(',')) {
      const q = last.indexOf('?')
      record[PATH_VARIABLE] = q >= 0 ? last.slice(0, q) : last
    }
    const q = url.indexOf('?')
    if (q > 0 && q < url.length - 1) {
      for (const m of url.slice(q + 1).matchAll(PAIR)) record[m[1]] = m[2]
    }
    return record
  }

  /** True for the not-a-number value. */
  static myIsNaN(value: unknown): boolean {
    return typeof value === 'number' && Number.isNaN(value)
  }

  /**
   * Copies the own fields of `params` over `target`; numbers become their decimal text,
   * everything else is copied as it is.
   */
  static mergeObject(target: SignRecord, params?: unknown): SignRecord {
    if (params == null || typeof params !== 'object') return target
    for (const name of Object.keys(params)) {
      const value = (params as SignRecord)[name]
      target[name] = typeof value === 'number' && !signMd5Utils.myIsNaN(value) ? String(value) : value
    }
    return target
  }

  /**
   * The fields in ascending order of their names by UTF-16 code units. Returned as entries:
   * a plain object would put integer-like names first whatever their order.
   */
  static sortAsc(record: SignRecord): [string, unknown][] {
    return Object.keys(record)
      .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
      .map((name) => [name, record[name]])
  }

  /** Compact JSON of the ordered fields; a field whose value is not set is left out. */
  static toSignedJson(entries: [string, unknown][]): string {
    const parts: string[] = []
    for (const [name, value] of entries) {
      const json = JSON.stringify(value)
      if (json === undefined) continue
      parts.push(`${JSON.stringify(name)}:${json}`)
    }
    return `{${parts.join(',')}}`
  }

  /**
   * The signature of a request: `url` is the full address (API base followed by the caller's
   * address, query string included), `params` the query record of a GET.
   */
  static getSign(url: string, params?: unknown): string {
    const record = signMd5Utils.mergeObject(signMd5Utils.parseQueryString(url), params)
    const sorted = signMd5Utils.sortAsc(record)
    const text = signMd5Utils.toSignedJson(sorted)
    // the names of the signed fields only: their values can be personal (search words, ids)
    logLine('signMd5Utils', 'sign requestBody:', sorted.map(([name]) => name).join(','))
    return bytesToHex(md5(utf8ToBytes(text + settings.signSuffix))).toUpperCase()
  }
}
