/* The members no first screen uses: the date functions and the app's one IM client with its class. */
export { default as dates } from './utils/dates'
export { im } from './utils/im/instance'
export { GoEasyIM } from './utils/im/client'
