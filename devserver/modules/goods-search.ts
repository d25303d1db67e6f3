/* The search page's hot keywords. */
import type { Module } from '../context'
import { ok } from '../envelope'

/**
 * The same fixed keywords go to every caller; the ids are list positions counted from 1.
 */
export const hotKeywords = ['沙发', '床垫', '餐桌', '茶几', '衣柜', '吸顶灯', '地毯', '书桌']

const register: Module = (app) => {
  app.get('/app/hotSearch/list', async () => ok(hotKeywords.map((keyword, i) => ({ id: i + 1, keyword }))))
}

export default register
