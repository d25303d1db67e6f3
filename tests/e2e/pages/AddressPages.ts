/* Helper objects for the address list, the address form and its region picker, on data-testid hooks. */
import type { Locator, Page } from 'playwright-core'
import { routeSelector } from './AppShell'

/**
 * Drives the address pages through locators scoped to each route's frame, so a hook that another
 * page also carries is not matched. On the list, adding or editing clicks through and hands back a
 * form helper that has already waited for its frame, so a test can chain straight into filling.
 * The form owns a region picker rooted inside its own frame and leaves the wheels to it. Locators
 * look elements up at each use, so a helper can be built before its page is on screen.
 */
const pageOf = (page: Page, route: string) => page.locator(routeSelector(route))

export class AddressListPage {
  readonly root: Locator
  constructor(private page: Page) {
    this.root = pageOf(page, 'pages/mine/address/address')
  }
  async shown() {
    await this.root.waitFor({ state: 'visible' })
    return this
  }
  row(text: string) {
    return this.root.getByTestId('address-row').filter({ hasText: text })
  }
  rows() {
    return this.root.getByTestId('address-row')
  }
  async addNew() {
    await this.root.getByTestId('address-new').click()
    return new AddressFormPage(this.page).shown()
  }
  async edit(text: string) {
    await this.row(text).getByTestId('address-edit').click()
    return new AddressFormPage(this.page).shown()
  }
  async pick(text: string) {
    await this.row(text).getByTestId('address-row-content').click()
  }
}

export class AddressFormPage {
  readonly root: Locator
  readonly picker: RegionPicker
  constructor(private page: Page) {
    this.root = pageOf(page, 'pages/mine/address/addSite')
    this.picker = new RegionPicker(this.root.getByTestId('picker-address'))
  }
  async shown() {
    await this.root.waitFor({ state: 'visible' })
    return this
  }
  title() {
    return this.root.getByTestId('page-title').textContent()
  }
  /**
   * The hook marks a wrapper, so the locator goes down to the native input or textarea inside it.
   */
  field(testid: 'site-name' | 'site-phone' | 'site-street' | 'site-region') {
    return this.root.getByTestId(testid).locator('input, textarea')
  }
  async fill(fields: { name?: string; phone?: string; street?: string }) {
    // Undefined leaves a field as it is, while an empty string is still filled in: { phone: '' }
    // clears the phone only.
    if (fields.name !== undefined) await this.field('site-name').fill(fields.name)
    if (fields.phone !== undefined) await this.field('site-phone').fill(fields.phone)
    if (fields.street !== undefined) await this.field('site-street').fill(fields.street)
  }
  async chooseRegion(province: string, city: string, district: string) {
    await this.root.getByTestId('site-region').click()
    await this.picker.choose(province, city, district)
  }
  async turnOnDefault() {
    await this.root.getByTestId('site-default').click()
  }
  async submit() {
    await this.root.getByTestId('site-submit').click()
  }
}

export class RegionPicker {
  constructor(readonly root: Locator) {}
  /** A wheel of the picker: the list of its options. */
  column(index: number) {
    return this.root.getByRole('list').nth(index)
  }
  async choose(...labels: string[]) {
    await this.root.waitFor({ state: 'visible' })
    for (const [index, label] of labels.entries()) {
      const item = this.column(index).getByRole('button', { name: label, exact: true })
      // Attached is enough here, since a row may sit outside the wheel's visible part; the
      // dispatched click needs no scrolling or hit test.
      await item.waitFor({ state: 'attached' })
      // a tap on a row turns the wheel to it; the next wheel then holds the chosen row's children
      await item.dispatchEvent('click')
    }
    await this.root.getByRole('button', { name: '确定', exact: true }).click()
  }
}
