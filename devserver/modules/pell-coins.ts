/*
 * The Pell coin page: the goods and coupons coins buy, and the buyer's ledger of one month with its
 * income and spending. The balance is GET /app/pellCoin/get of checkout; a coupon is exchanged
 * through POST /app/coupon/receive with `availablePellCoin` "1".
 */
import dayjs from 'dayjs'
import type { Module } from '../context'
import { fail, ok } from '../envelope'
import { buyerOf } from '../state'
import { pageOfRows, wholeOf, type Fields } from '../fields'
import { coupons, couponRow, hasClaimed, hasEnded } from '../coupons/store'
import { coinGoods, coinGoodsRow } from '../pellcoins/goods'
import { ledgerOfMonth, pellCoinBalance } from '../pellcoins/store'
import { TEXT_LOGIN_FIRST } from './catalogue'

/**
 * Serves the coin goods, the coupons that cost coins and one month of a buyer's ledger. Visitors
 * may read the first two; only the ledger demands a login. Each handler reads the shared state,
 * builds its rows and cuts out the asked page, ten rows by default.
 */
export const TEXT_BAD_MONTH = '请选择正确的月份'

const register: Module = (app, { state }) => {
  app.get('/app/pellCoin/goodsList', async (req) => ok(pageOfRows(coinGoods.map(coinGoodsRow), req.query as Fields, 10)))

  app.get('/app/pellCoin/couponList', async (req) => {
    const buyer = buyerOf(state, req)
    // A visitor counts as having 0 coins. Every listed coupon costs more than that, so none shows
    // as convertible.
    const balance = buyer ? pellCoinBalance(state, buyer.id) : 0
    const rows = coupons
      .filter((c) => c.needPellCoin > 0 && !hasEnded(c))
      .map((c) => {
        const claimed = buyer ? hasClaimed(state, buyer.id, c.id) : false
        // The balance may equal the price: 2000 coins convert a coupon of 2000, 1999 do not.
        return { ...couponRow(c, claimed), needPellCoin: c.needPellCoin, convertible: !claimed && balance >= c.needPellCoin ? 1 : 0 }
      })
    return ok(pageOfRows(rows, req.query as Fields, 10))
  })

  app.get('/app/pellCoin/record', async (req) => {
    const buyer = buyerOf(state, req)
    if (!buyer) return fail(TEXT_LOGIN_FIRST, '401')
    const q = req.query as Fields
    const year = wholeOf(q.year)
    const month = wholeOf(q.month)
    // A missing or unreadable year or month arrives as undefined and is refused like month 13,
    // before the ledger is read.
    if (year === undefined || month === undefined || month < 1 || month > 12) return fail(TEXT_BAD_MONTH)
    const { rows, income, expenditure } = ledgerOfMonth(state, buyer.id, year, month)
    // Only the rows are paged; income and expenditure come from the ledger call before paging, so
    // they are the same on each page.
    const pellCoinRecordList = pageOfRows(rows, q, 10).map((e) => ({
      recordName: e.recordName,
      type: e.type,
      pellCoin: e.pellCoin,
      createTime: dayjs(e.at).format('YYYY-MM-DD HH:mm:ss'),
    }))
    return ok({ pellCoinRecordList, income, expenditure })
  })
}

export default register
