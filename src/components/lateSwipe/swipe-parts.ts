/* Vant's carousel with its styles, in a chunk of its own: the first screen draws its first slides without it. */
import { Swipe, SwipeItem } from 'vant'
import 'vant/es/swipe/style'
import 'vant/es/swipe-item/style'

export default { Swipe, SwipeItem }
