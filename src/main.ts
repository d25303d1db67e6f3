/*
 * Entry: installs the members on every page in their order, then hands the platform the page table
 * and starts the app. The date functions and the IM client join the members, and the code of the
 * toast, of the on-demand pages' table and of the tap-only adapters loads, once the first screen is
 * up: no first screen reads them, and pages that do import them load them with their own code.
 */
import App from './App.vue'
import { afterFirstPictures, preloadFeedback, preloadTapAdapters, startApp } from './platform'
import { sandboxAdapters } from './platform/adapters/sandbox'
import { pageTable, networkTimeout } from './pages'
import { loadPageTable, pageLoaders } from './page-components'
import store from './store'
import { ROUTES } from './routes'
import myApp from './services/myApp'
import dic from './utils/dic'
import utils from './services'
import setting, { sandbox } from './setting'
import { formatDate } from './utils/format-date'
import { favourCount, handlePrice } from './utils/filters'
import './static/styles/base.css'
import { applyTheme } from './theme'

const IDLE_WAIT_MS = 3000

/** Runs once the page and its first pictures have loaded and the main thread is idle (or after a while at the latest). */
function whenIdle(run: () => unknown): void {
  const idle = () => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => void run(), { timeout: IDLE_WAIT_MS })
    else setTimeout(() => void run(), IDLE_WAIT_MS)
  }
  // a task later: the app mounts in a task of its own, and a shared link's launch then holds for the
  // product page's pictures; asked at the load event, the hold might not stand yet
  const later = () => setTimeout(() => void afterFirstPictures().then(idle))
  if (document.readyState === 'complete') later()
  else window.addEventListener('load', later, { once: true })
}

applyTheme(document.documentElement)

startApp({
  root: App,
  pages: pageTable,
  loaders: pageLoaders,
  timeouts: networkTimeout,
  sandbox: sandbox ? sandboxAdapters : undefined,
  geo: { url: setting.geoUrl, geocoderKey: setting.geocoderKey, mapKey: setting.mapKey, tiles: setting.mapTiles, mapPage: ROUTES.mapDetail },
  install(app) {
    app.use(store)
    const members = app.config.globalProperties
    members.$myApp = myApp
    members.$dic = dic
    members.$utils = utils
    members.$setting = setting
    members.formatDate = formatDate
    // the two price and count filters, for every template
    members.favourCount = favourCount
    members.handlePrice = handlePrice
    whenIdle(() => {
      // the first toast then shows without a fetch, the first opening of a page with one fetch, and
      // a tap on pay, share or a social login calls its adapter at once
      preloadFeedback()
      void loadPageTable().catch(() => undefined)
      void preloadTapAdapters()
      return import('./late-members').then(({ dates, im, GoEasyIM }) => {
        members.$dates = dates
        members.im = im
        members.GoEasyIM = GoEasyIM
      })
    })
  },
})
