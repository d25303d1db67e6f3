/*
 * Vant's toast, loaded on first use so that it stays out of the first screen's bundle. Its styles
 * leave out the icon font: a toast with an icon loads that with `feedback-icon`.
 */
export { showToast, showLoadingToast, closeToast } from 'vant'
import 'vant/es/style/base.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/toast/index.css'
