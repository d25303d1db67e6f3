/* The stand-in server's feature modules, registered in this order. */
import type { Module } from '../context'
import agreement from './agreement'
import sandbox from './sandbox'
import common from './common'
import storage from './storage'
import im from './im'
import catalogue from './catalogue'
import account from './account'
import addresses from './addresses'
import checkout from './checkout'
import cart from './cart'
import orders from './orders'
import goodsDetail from './goods-detail'
import goodsSearch from './goods-search'
import questions from './questions'
import couponClaims from './coupon-claims'

/**
 * A new feature needs both its import above and its entry here. The array holds each module's
 * register function itself, not the result of calling it, so an import without an entry adds no
 * routes to the server.
 */
export const modules: Module[] = [agreement, sandbox, common, storage, im, catalogue, account, addresses, checkout, cart, orders, goodsDetail, goodsSearch, questions, couponClaims]
