/* The fixed pictures of the messaging screens. */
import setting from '../../setting'
import storeHead from '../../static/imgs/message/store-head.svg'
import serviceHead from '../../static/imgs/message/service-head.svg'
import notice from '../../static/imgs/message/notice.svg'

export const MESSAGE_PICTURES = {
  /** A peer without a head picture. */
  defaultHead: setting.globalData.defaultPortrait,
  /** The buyer's own messages when the buyer has no head picture. */
  storeHead,
  /** The platform's customer service, in the chat and on the customer-service button. */
  serviceHead,
  /** The trade and logistics notice row. */
  notice,
} as const

/** The platform's customer service as a chat peer. */
export const CUSTOMER_SERVICE = { storeId: '10829', name: '平台客服' } as const
