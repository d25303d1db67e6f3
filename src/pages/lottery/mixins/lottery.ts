/*
 * The lottery mixin of the three skins: the page's store and skin from the route, the info and rules
 * loads, the claim of a won prize as soon as it is known, the way to the prize record and the date
 * filter. Pages keep what they load themselves.
 */
import { defineComponent } from 'vue'
import { getLotteryInfo, type LotteryInfo, type LotteryPrize } from '../../../api/lottery'
import { getTradeInExplain } from '../../../api/tradeIn'
import type { ApiResponse, Id } from '../../../api/types'
import { log, showToast } from '../../../platform'
import { ROUTES, openPage } from '../../../routes'
import { handleDate, PrizeClaims, startDraw, type DrawOutcome } from '../lottery-core'

export const RULES_COPY_TYPE = 40

export default defineComponent({
  data() {
    return {
      storeId: '' as string,
      /** Kept from the route; the skin is already chosen. */
      luckDrawStyle: '' as string,
      /** The prize of the last draw and its history record, for the pop-up. */
      prizeInfo: {} as LotteryPrize,
      luckDrawHistoryId: '' as Id,
      claims: new PrizeClaims(),
      /** Why the claim of the last prize failed; the pop-up shows it. */
      claimFailure: '',
      /** The pop-up of the last prize has been closed. */
      giftClosed: false,
      /** Counts the prizes claimed, so a late answer about an earlier prize is dropped. */
      claimNumber: 0,
    }
  },
  methods: {
    keepQuery(query: Record<string, string | undefined>) {
      this.storeId = query.storeId ?? ''
      this.luckDrawStyle = query.luckDrawStyle ?? ''
    },
    async getLotteryInfo(): Promise<ApiResponse<LotteryInfo>> {
      try {
        return await getLotteryInfo({ storeId: this.storeId })
      } catch (error) {
        log('lottery info failed', error)
        throw error
      }
    },
    /** Starts a draw; every road ends, with the prize found or the words to show. */
    getSelectedLottery(luckDrawId: LotteryInfo['luckDrawId'], prizes: readonly LotteryPrize[], loose = false): Promise<DrawOutcome> {
      return startDraw(luckDrawId, prizes, loose)
    },
    /** The rule texts in display order; empty when they fail or come without data. */
    async getLotteryRules(): Promise<string[]> {
      try {
        const res = await getTradeInExplain({ type: RULES_COPY_TYPE })
        return Array.isArray(res.data) ? res.data.filter((t): t is string => typeof t === 'string') : []
      } catch (error) {
        log('lottery rules failed', error)
        return []
      }
    },
    /** Keeps the prize a draw named for the pop-up and claims it at once. */
    keepPrize(prize: LotteryPrize, luckDrawHistoryId: Id) {
      this.luckDrawHistoryId = luckDrawHistoryId
      this.prizeInfo = prize
      this.claimAtOnce(prize, luckDrawHistoryId)
    },
    /**
     * Claims a coupon or Pell-coin prize once, as soon as the draw names it, however its pop-up is
     * closed later. A failure that comes after the pop-up closed is still said, in a toast.
     */
    claimAtOnce(prize: LotteryPrize, luckDrawHistoryId: Id) {
      this.claimFailure = ''
      this.giftClosed = false
      const number = ++this.claimNumber
      void this.claims.claim(prize, luckDrawHistoryId).then((failure) => {
        if (number !== this.claimNumber) return
        this.claimFailure = failure
        if (failure && this.giftClosed) showToast({ title: failure, icon: 'none' })
      })
    },
    noteGiftClosed() {
      this.giftClosed = true
    },
    navToRecord() {
      void openPage(ROUTES.lotteryRecord)
    },
    handleDate,
  },
})
