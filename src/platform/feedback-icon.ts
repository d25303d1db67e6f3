/* Vant's icon styles with their inlined font, loaded only before a toast that shows an icon. */
import 'vant/es/badge/index.css'
import 'vant/es/icon/index.css'
