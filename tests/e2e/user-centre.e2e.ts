/* A buyer signs in from the me tab, renames the account, favours a product, finds it and logs out. */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startHarness, type Harness } from './harness'
import { buyerByToken } from '../../devserver/state'
import { HomePage } from './pages/HomePage'
import { LoginChooser, PhoneLoginPage } from './pages/LoginPages'
import { GoodsDetailPage } from './pages/GoodsDetailPage'
import { AccountSettingPage, FavouritesPage, MeTab, ProfilePage } from './pages/MePages'

let harness: Harness
beforeAll(async () => {
  harness = await startHarness()
})
afterAll(() => harness?.close())

/**
 * The last four digits matter: a first sign-in with this number is expected to name the account
 * "用户0020".
 */
const PHONE = '13912340020'

/**
 * Asks the server's test route for the newest code sent to a phone. Call it only after the page
 * has requested one; with none sent it throws and names the phone, so the test does not go on to
 * fill in an undefined code.
 */
async function lastCode(phone: string): Promise<string> {
  const body = (await (await fetch(`${harness.url}/test/last-sms?phone=${phone}`)).json()) as { data?: { code: string } }
  if (!body.data) throw new Error('no code was sent to ' + phone)
  return body.data.code
}

describe('a buyer in the user centre', () => {
  it('signs in from the me tab, changes the nickname, favours a product, finds it under favourites and logs out', async () => {
    // No token is stored, so the buyer starts as a visitor.
    const { context, page } = await harness.open({ storage: { launchFlag: true } })
    const home = new HomePage(page)
    await home.closePopup()
    await home.shell.tab(4).click()
    const me = new MeTab(page)
    await me.shows()
    await expect.poll(() => me.name.textContent()).toBe('账号/未登录')

    // the login gate comes back to the me tab
    await me.user.click()
    const chooser = new LoginChooser(page)
    await chooser.shows()
    await chooser.phoneRoad.click()
    const form = new PhoneLoginPage(page)
    await form.shows()
    await form.askCode(PHONE)
    await form.code.fill(await lastCode(PHONE))
    await form.submit.click()
    await me.shows()
    // The name comes from the number's last four digits, which holds only while no earlier
    // nickname exists for this phone.
    await expect.poll(() => me.name.textContent()).toBe('用户' + PHONE.slice(-4))

    await me.settings.click()
    const settings = new AccountSettingPage(page)
    await settings.shows()
    await settings.profile.click()
    const profile = new ProfilePage(page)
    await profile.shows()
    await profile.nickname.fill('新昵称')
    await profile.save.click()
    await profile.shell.toast('保存成功')
    await settings.shows()
    // The token the page stored leads to the buyer in the server's state, which proves that the
    // new nickname was saved there and not just shown. A missing token becomes an empty string to
    // satisfy the lookup's type.
    const token = (await me.shell.stored<string>('token')) ?? ''
    expect(buyerByToken(harness.server.state, token)?.nickname).toBe('新昵称')
    await page.goBack()
    await me.shows()
    await expect.poll(() => me.name.textContent()).toBe('新昵称')

    // a product of "随便逛逛", favoured on its page
    await me.goods.first().click()
    const detail = new GoodsDetailPage(page)
    await detail.shows()
    // Kept now, because the favourites list is compared with it after this page has been left.
    const name = (await detail.name.textContent())?.trim() ?? ''
    await detail.root.getByTestId('detail-favourite').click()
    await detail.shell.toast('收藏成功！')
    await page.goBack()
    await me.shows()
    // The count and its label are read as one text. Exactly 1 is right because this account has
    // favoured nothing before.
    await expect.poll(() => me.favourites.textContent()).toBe('1商品收藏')
    await me.favourites.click()
    const favourites = new FavouritesPage(page)
    await favourites.shows()
    await expect.poll(() => favourites.count.textContent()).toBe('你收藏了1个商品')
    expect(await favourites.goods.first().textContent()).toContain(name)

    await page.goBack()
    await me.settings.click()
    await settings.shows()
    await settings.logout.click()
    await home.shows()
    // Logging out must remove the token from storage, not only change what the pages show.
    expect(await me.shell.stored('token')).toBeNull()
    // a visitor again: the new-user pop-up of the relaunched home tab
    await home.closePopup()
    await home.shell.tab(4).click()
    await me.shows()
    await expect.poll(() => me.name.textContent()).toBe('账号/未登录')
    await context.close()
  })
})
