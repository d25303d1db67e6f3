/* Vant's toast and dialog, loaded on first use so that they stay out of the first screen's bundle. */
export { showToast, showLoadingToast, closeToast, showDialog, showConfirmDialog } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
