/* The members no first screen uses: the date functions and the app's one IM client with its class. */
export { default as dates } from './utils/dates'
export { im } from './services/im/instance'
export { GoEasyIM } from './services/im/client'
