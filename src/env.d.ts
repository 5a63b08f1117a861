/// <reference types="vite/client" />

declare const __APP_VERSION__: string
declare const __APP_VERSION_CODE__: string

/**
 * Merges with Vite's own interface of the same name, which works because the file has no top-level
 * import or export. Each variable is optional, so code reading one has to cope with undefined.
 */
interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string
  readonly VITE_FILE_BASE_URL?: string
  readonly VITE_FILE_PREVIEW_PATH?: string
  readonly VITE_FILE_PREVIEW_URL?: string
  readonly VITE_SIGN_SUFFIX?: string
  readonly VITE_EDU_FIND_ID_URL?: string
  readonly VITE_EDU_RESET_PASS_URL?: string
  readonly VITE_OPERATOR_NAME?: string
  readonly VITE_RIGHTS_HOLDER?: string
  readonly VITE_CONTACT_EMAIL?: string
  readonly VITE_VIRTUAL_LAB_URL?: string
  readonly VITE_CAPTCHA_SCRIPT_URL?: string
  readonly VITE_CAPTCHA_APP_ID?: string
  readonly VITE_CAPTCHA_API_SERVER?: string
  readonly VITE_CAPTCHA_STATIC_SERVER?: string
  readonly VITE_CAPTCHA_INITIAL_VALUE?: string
}

/**
 * The import has to stay inside this block: at top level it would turn the file into a module, and
 * the declarations above would no longer be global.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
