/* Entry: installs the members on every page in their order, then creates and mounts the app. */
import { Lazyload } from 'vant/es/lazyload'
import App from './App.vue'
import { startApp } from './platform'
import store from './store'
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

startApp({
  root: App,
  install(app) {
    app.use(Lazyload, { lazyComponent: false })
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
