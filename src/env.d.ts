/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_HOST?: string
  readonly VITE_IM_HOST?: string
  readonly VITE_IM_KEY?: string
  readonly VITE_UPLOAD_URL?: string
  readonly VITE_IMG_URL?: string
  readonly VITE_SITE_URL?: string
  readonly VITE_GEOCODER_KEY?: string
  readonly VITE_MAP_KEY?: string
  readonly VITE_MAP_ICONFONT?: string
  readonly VITE_GEO_URL?: string
  readonly VITE_MAP_TILES?: string
  readonly VITE_WATERMARK_TEXT?: string
  /**
   * A set value arrives as text, so even "false" is truthy.
   */
  readonly VITE_SANDBOX?: string
  readonly VITE_HOME_LOGO_URL?: string
  readonly VITE_HOME_STRIP_TITLE_URL?: string
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // Under this declaration each .vue import gets the same loose type, so TypeScript learns nothing
  // here about a component's own props.
  const component: DefineComponent<object, object, unknown>
  export default component
}
