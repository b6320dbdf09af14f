/// <reference types="vite/client" />
interface ImportMetaEnv {
  readonly VITE_IS_DEV: string
  readonly VITE_HOST_PROD: string
  readonly VITE_HOST_DEV: string
  readonly VITE_HOST_MOCK: string
  readonly VITE_HOST_PLATFORM: string
  readonly VITE_SERIAL: string
  readonly VITE_MAP_KEY: string
  readonly VITE_PAY_ICON_WECHAT: string
  readonly VITE_PAY_ICON_ALIPAY: string
  readonly VITE_UPDATE_PUBLIC_KEY: string
}
interface ImportMeta {
  readonly env: ImportMetaEnv
}
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
declare module 'virtual:page-links' {
  /** for each page route key, the page route keys its code leads to */
  const links: Record<string, string[]>
  export default links
  /** for each page route key whose code names static pictures, their paths */
  export const pictures: Record<string, string[]>
}
