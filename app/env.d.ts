/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
/**
 * Each variable is optional, so under strict checking a read gives a string or undefined, and the
 * code that reads it has to cope with a build that leaves it unset.
 */
interface ImportMetaEnv {
  readonly VITE_API_URL?: string
  readonly VITE_WECHAT_APP_ID?: string
  readonly VITE_SERVICE_PHONE?: string
  readonly VITE_SERVICE_WECHAT?: string
  readonly VITE_OCR_URL?: string
  readonly VITE_IDCHECK_URL?: string
  readonly VITE_ID_ACCESS_CODE?: string
  readonly VITE_COMPANY_NAME?: string
  readonly VITE_LICENCE_NO?: string
  readonly VITE_WEBSITE?: string
  readonly VITE_EMULATE_PLATFORM?: string
}
