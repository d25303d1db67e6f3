/*
 * The lottery mixin of the three skins: the page's store and skin from the route, the info and rules
 * loads, the way to the prize record and the date filter. Pages keep what they load themselves.
 */
import { defineComponent } from 'vue'
import { getLotteryInfo, type LotteryInfo, type LotteryPrize } from '../../../api/lottery'
import { getTradeInExplain } from '../../../api/tradeIn'
import type { ApiResponse } from '../../../api/types'
import { log } from '../../../platform'
import { ROUTES, openPage } from '../../../routes'
import { handleDate, startDraw, type DrawOutcome } from '../lottery-core'

export const RULES_COPY_TYPE = 40

export default defineComponent({
  data() {
    return {
      storeId: '' as string,
      /** Kept from the route; the skin is already chosen. */
      luckDrawStyle: '' as string,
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
    navToRecord() {
      void openPage(ROUTES.lotteryRecord)
    },
    handleDate,
  },
})
