/* A page below the page under test that leaves the planner's lists in the store, as the page before it would. */
import { defineComponent, h } from 'vue'
import type { DecorationGroup, SavedDecorationList } from '../../src/api/decoration'
import { CHANGE_DECORATE_ITEMINFO, CHANGE_DECORATE_ITEM_LIST_RESULTS } from '../../src/store'

export const leavingInStore = (items: DecorationGroup[], info?: SavedDecorationList) =>
  defineComponent({
    name: 'leavingInStore',
    onLoad() {
      if (info) this.$store.commit(CHANGE_DECORATE_ITEMINFO, info)
      this.$store.commit(CHANGE_DECORATE_ITEM_LIST_RESULTS, items)
    },
    render: () => h('div'),
  })
