/*
 * What the planner's pages do alike against the server: the signed-in test, the batch add to the
 * cart (through the cart-add service) and the save of a new list. A toast tells the outcome only once the server has answered.
 */
import { saveList, type DecorationGroup } from '../../api/decoration'
import type { GoodsCount } from '../../api/types'
import { log, showToast } from '../../platform'
import { ROUTES, openPage } from '../../routes'
import { addLinesToCart as addBatch } from '../../services/cart-add'
import { showRefusal } from '../../services/refusal'
import { isSignedIn } from '../../session'

export const TEXT_SAVED = '保存装修清单成功！'
export const TEXT_SAVE_FAILED = '保存装修清单失败，请稍后重试'
export const TEXT_ADD_FAILED = '加入购物车失败，请稍后重试'
export const TEXT_NO_NAME = '装修单名称不能为空'
export const TEXT_PICK_ONE = '至少选择一样商品'
export const TEXT_PICK_ONE_TO_SAVE = '请至少选择一样商品'
export const NAME_LIMIT = 30

/** Without a stored token the login page opens, with no level: a login restarts at the home tab. */
export function openLoginUnlessSignedIn(): boolean {
  if (isSignedIn()) return false
  void openPage(ROUTES.loginMethod)
  return true
}

/** The planner's batch add; on success the cart tab reloads on its next show and `doneText` shows. */
export function addLinesToCart(lines: GoodsCount[], doneText: string): Promise<boolean> {
  return addBatch(lines, { doneText, failText: TEXT_ADD_FAILED })
}

/** Saves a new list; the success toast waits for the server's word. */
export async function saveNewList(name: string, groups: DecorationGroup[]): Promise<boolean> {
  try {
    await saveList({ name, decorateItemListResults: groups })
  } catch (error) {
    log('planner save failed', error)
    showRefusal(error, TEXT_SAVE_FAILED)
    return false
  }
  showToast({ title: TEXT_SAVED, icon: 'none' })
  return true
}

/** The bus event after which the saved lists load again (the address form sends it too). */
export const EVENT_UPDATE = 'update'
