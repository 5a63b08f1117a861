/**
 * Deployment settings, read once from the build environment. A missing setting is reported at
 * start (see `missingSettings`) instead of sending requests to "undefined".
 */
export interface Settings {
  baseUrl: string
  baseFileUrl: string
  baseFilePreviewPath: string
  baseFilePreviewUrl: string
  signSuffix: string
  eduFindIdUrl: string
  eduResetPassUrl: string
  operatorName: string
  /** the name the about page shows under "版权所有" */
  rightsHolder: string
  contactEmail: string
  /** the virtual-laboratory web site, for `openURL` */
  virtualLabUrl: string
}

const env = import.meta.env

const REQUIRED = [
  'VITE_API_BASE_URL',
  'VITE_FILE_BASE_URL',
  'VITE_FILE_PREVIEW_PATH',
  'VITE_FILE_PREVIEW_URL',
  'VITE_SIGN_SUFFIX',
] as const

export const settings: Settings = Object.freeze({
  baseUrl: (env.VITE_API_BASE_URL ?? '').replace(/\/+$/, ''),
  baseFileUrl: env.VITE_FILE_BASE_URL ?? '',
  baseFilePreviewPath: env.VITE_FILE_PREVIEW_PATH ?? '',
  baseFilePreviewUrl: env.VITE_FILE_PREVIEW_URL ?? '',
  signSuffix: env.VITE_SIGN_SUFFIX ?? '',
  eduFindIdUrl: env.VITE_EDU_FIND_ID_URL ?? '',
  eduResetPassUrl: env.VITE_EDU_RESET_PASS_URL ?? '',
  operatorName: env.VITE_OPERATOR_NAME ?? '',
  rightsHolder: env.VITE_RIGHTS_HOLDER ?? '',
  contactEmail: env.VITE_CONTACT_EMAIL ?? '',
  virtualLabUrl: env.VITE_VIRTUAL_LAB_URL ?? '',
})

/** Names of the required settings that are missing or empty. */
export function missingSettings(source: Record<string, unknown> = env): string[] {
  return REQUIRED.filter((name) => {
    const value = source[name]
    return typeof value !== 'string' || !value.trim()
  })
}
