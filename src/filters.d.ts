/* The display filters installed on every page and component. */
declare module 'vue' {
  interface ComponentCustomProperties {
    favourCount: typeof import('./utils/filters').favourCount
    handlePrice: typeof import('./utils/filters').handlePrice
  }
}

export {}
