/*
 * Following a store, for every page that shows a store's follow button (the store home, the store
 * info page, the same-city shop page): the store record with the buyer's follow mark, the mark's
 * reading, and the toggle with its login gate and toasts. The page takes the new state by fetching
 * the record again after a toggle; nothing here keeps a copy.
 */
import { addStoreToFavorite } from '../api/favorite'
import { getStoreInfo } from '../api/store'
import type { Id, StoreInfo } from '../api/types'
import { log, showToast } from '../platform'
import { ROUTES, openPage } from '../routes'
import { isSignedIn, signedInUserId } from '../session'
import { isRecord } from '../utils/envelope'
import followedPicture from '../static/imgs/store/collect.svg'
import unfollowedPicture from '../static/imgs/store/cancel_collect.svg'
import { showRefusal } from './refusal'

export const TEXT_FOLLOWED = '关注成功'
export const TEXT_UNFOLLOWED = '已取消关注'
export const TEXT_FOLLOW_FAILED = '操作失败，请稍后重试'

/** Raised app-wide after a follow toggle on the store info page: every store home fetches its record again. */
export const STORE_INFO_AGAIN = 'getStoreInfoAgain'

/** What a tap on the follow button came to. */
export type FollowOutcome = 'signedOut' | 'followed' | 'unfollowed' | 'failed'

/** "1" (or the number 1) marks a store the signed-in buyer follows. */
export function isFollowing(record: Pick<StoreInfo, 'isFavouriteStore'> | null | undefined): boolean {
  return String(record?.isFavouriteStore ?? '') === '1'
}

/** The store record, with the follow mark for a signed-in buyer; a record-less reply gives an empty record. Fails as the request does. */
export async function loadStoreRecord(storeId: Id): Promise<StoreInfo> {
  const res = await getStoreInfo({ storeId, userId: signedInUserId() })
  return isRecord(res.data) ? (res.data as StoreInfo) : {}
}

/**
 * Turns following the store on or off. Signed out it opens the login page without a level (login
 * then restarts at the home tab) and sends nothing. `wasFollowing` is the mark of the record shown,
 * which chooses the toast; the caller fetches the record again for the new state. Guard the tap
 * with the page's ActionGuard so that a second tap waits for the first.
 */
export async function toggleStoreFollow(storeId: Id, wasFollowing: boolean): Promise<FollowOutcome> {
  if (!isSignedIn()) {
    void openPage(ROUTES.loginMethod)
    return 'signedOut'
  }
  try {
    await addStoreToFavorite({ storeId })
  } catch (error) {
    log('follow toggle failed', error)
    showRefusal(error, TEXT_FOLLOW_FAILED)
    return 'failed'
  }
  showToast(wasFollowing ? { title: TEXT_UNFOLLOWED, image: unfollowedPicture } : { title: TEXT_FOLLOWED, image: followedPicture })
  return wasFollowing ? 'unfollowed' : 'followed'
}
