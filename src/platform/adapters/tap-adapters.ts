/* Payment, social login and share: the adapters only a buyer's tap calls, loaded together as one chunk. */
export { requestPayment } from './payment'
export { login, getLoginProviders, getLoginServices, getLoginUserInfo } from './login'
export { share } from './share'
