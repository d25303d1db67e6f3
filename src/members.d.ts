
/* The members installed on every page and component. */
declare module 'vue' {
  interface ComponentCustomProperties {
    $store: import('./store').AppStore
    $myApp: typeof import('./services/myApp').default
    $dic: typeof import('./utils/dic').default
    /**
     * Assigned together with im and GoEasyIM only once late-members has loaded; until then all
     * three are undefined at run time.
     */
    $dates: typeof import('./utils/dates').default
    $utils: typeof import('./services').default
    $setting: typeof import('./setting').default
    im: typeof import('./services/im/instance').im
    GoEasyIM: typeof import('./services/im/client').GoEasyIM
    formatDate: typeof import('./utils/format-date').formatDate
  }
}

/**
 * Makes this file a module, so the block above extends Vue's types instead of replacing them.
 */
export {}
