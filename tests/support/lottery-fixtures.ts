/* Small lottery records for the lottery page tests. */
import type { LotteryInfo, LotteryPrize } from '../../src/api/lottery'

export const prizeSku = { id: 10001, count: 1, storeId: 1, storeName: '一号店', name: '台灯', img: '/img/lamp.png', attrValue: '白色', price: 9.9 }

export const prize = (id: number, prizeType: number, more: Partial<LotteryPrize> = {}): LotteryPrize => ({ id, name: `奖品${id}`, imgurl: `/img/prize-${id}.png`, count: id, prizeType, ...more })

/** Eight prizes in display order: goods, coupon, coins, nothing, coins, nothing, goods, coupon. */
export const PRIZES: LotteryPrize[] = [
  prize(1, 10, { skuInfo: prizeSku }),
  prize(2, 20),
  prize(3, 30),
  prize(4, 40),
  prize(5, 30),
  prize(6, 40),
  prize(7, 10, { skuInfo: { ...prizeSku, id: 10002 } }),
  prize(8, 20),
]

export const lotteryInfo = (count = 2, more: Partial<LotteryInfo> = {}): LotteryInfo => ({
  luckDrawId: 9,
  count,
  startTime: '2024-01-01 00:00:00',
  endTime: '2024-03-01 23:59:59',
  luckPrizeResult: PRIZES,
  ...more,
})

export const RULES = ['每笔已付款订单获得一次抽奖机会', '奖品以实物为准']
