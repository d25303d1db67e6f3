/* Entry: installs the members on every page in their order, then hands the platform the page table and starts the app. */
import App from './App.vue'
import { startApp } from './platform'
import { sandboxAdapters } from './platform/adapters/sandbox'
import { pageTable, networkTimeout } from './pages'
import { pageLoaders } from './page-components'
import store from './store'
import myApp from './utils/myApp'
import dic from './utils/dic'
import dates from './utils/dates'
import utils from './utils'
import setting, { sandbox } from './setting'
import { im } from './utils/im/instance'
import { GoEasyIM } from './utils/im/client'
import { formatDate } from './utils/format-date'
import { favourCount, handlePrice } from './utils/filters'
import './static/styles/base.css'

startApp({
  root: App,
  pages: pageTable,
  loaders: pageLoaders,
  timeouts: networkTimeout,
  sandbox: sandbox ? sandboxAdapters : undefined,
  install(app) {
    app.use(store)
    const members = app.config.globalProperties
    members.$myApp = myApp
    members.$dic = dic
    members.$dates = dates
    members.$utils = utils
    members.$setting = setting
    members.im = im
    members.GoEasyIM = GoEasyIM
    members.formatDate = formatDate
    // the two price and count filters, for every template
    members.favourCount = favourCount
    members.handlePrice = handlePrice
  },
})
