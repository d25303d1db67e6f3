/* The fixed pictures of the messaging screens. */
import setting from '../../setting'
import storeHead from '../../static/imgs/message/store-head.svg'
import notice from '../../static/imgs/message/notice.svg'

export const MESSAGE_PICTURES = {
  /** A peer without a head picture. */
  defaultHead: setting.globalData.defaultPortrait,
  /** The buyer's own messages when the buyer has no head picture. */
  storeHead,
  /** The trade and logistics notice row. */
  notice,
} as const
