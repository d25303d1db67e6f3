/* Display filters shared by pages and templates: follower counts and prices. */
import { priceText } from './money'

/** Above 10000: the count in units of ten thousand with one decimal and "万"; otherwise unchanged. */
export function favourCount<T>(count: T): T | string {
  const n = Number(count)
  if (count === null || count === undefined || count === '' || !(n > 10000)) return count
  // toFixed rounds the exact double and takes the larger multiple on a tie: 1.25 gives 1.3
  return (n / 10000).toFixed(1) + '万'
}

/** A non-zero price with two decimals; 0, an empty or absent value (or a text that is no number) unchanged. */
export function handlePrice<T>(price: T): T | string {
  if (price === null || price === undefined || price === '' || Number(price) === 0) return price
  return priceText(price) || price
}

/** The same two filters as methods, for a page that mixes them in. */
export const myMixins = { methods: { favourCount, handlePrice } }
