/* Entry: installs the members on every page in their order, then creates and mounts the app. */
import App from './App.vue'
import { startApp } from './platform'
import { registerPages } from './platform/host/registry'
import guide from './pages/home/guide/guide.vue'
import serviceAgreement from './pages/home/serviceAgreement/serviceAgreement.vue'
import home from './pages/tabBar/index/index.vue'
import store from './store'
import { ROUTES } from './routes'
import myApp from './utils/myApp'
import dic from './utils/dic'
import dates from './utils/dates'
import utils from './utils'
import setting from './setting'
import { im } from './utils/im/instance'
import { GoEasyIM } from './utils/im/client'
import { formatDate } from './utils/format-date'
import { favourCount, handlePrice } from './utils/filters'
import './static/styles/base.css'

registerPages({
  [ROUTES.guide]: guide,
  [ROUTES.serviceAgreement]: serviceAgreement,
  [ROUTES.homeTab]: home,
})

startApp({
  root: App,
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
