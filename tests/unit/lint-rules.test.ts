/* The lint rules that keep routes, storage keys, store names and the user keys each in one place. */
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'

/**
 * Lints short snippets with the project's own ESLint configuration, each under a chosen file path,
 * because the same code may be refused in one folder and allowed in another. The tables of
 * refusals expect exactly one report whose text names the right place to go; the table of
 * exceptions expects none.
 */
const eslint = new ESLint({ cwd: process.cwd() })

/**
 * The text need not exist on disk: the path only decides which configuration applies, and one text
 * gives one result. Other rules' reports, such as those about imports a snippet leaves unused, are
 * filtered out so that they cannot upset the counts. Both rule ids are needed because the vue/ one
 * covers component templates.
 */
async function messages(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath })
  return result.messages.filter((m) => m.ruleId === 'no-restricted-syntax' || m.ruleId === 'vue/no-restricted-syntax').map((m) => m.message)
}

/**
 * Put before each script snippet so that the storage functions and STORAGE_KEYS are real imports
 * in it. The component snippets go without it.
 */
const header = "import { getStorageSync, setStorageSync } from '../platform'\nimport { STORAGE_KEYS } from '../storage-keys'\n"

describe('lint', () => {
  // The last column is a fragment of the expected message, enough to tell which rule answered.
  it.each([
    ['a route literal', "export const r = '/pages/category/goodsDetail/goodsDetail'", 'ROUTES'],
    ['a route in a template text', 'export const r = `pages/order/order/order?type=${1}`', 'ROUTES'],
    ['a storage key literal', "setStorageSync('goodsList', [])", 'STORAGE_KEYS'],
    ['a user key written outside the session', 'setStorageSync(STORAGE_KEYS.token, "t")', 'session module'],
    ['a user key read outside the session', 'export const id = getStorageSync(STORAGE_KEYS.userId)', 'session module'],
    ['the user record handed on by its key', 'export const keys = [STORAGE_KEYS.userInfo]', 'session module'],
    ['a measure the home tab stores, read by a page', 'export const bar = Number(getStorageSync(STORAGE_KEYS.statusBar))', 'getDeviceMeasures'],
    ['the safe-area key of the home tab', 'export const inset = getStorageSync(STORAGE_KEYS.safeBottom)', 'getDeviceMeasures'],
    ['a "¥" joined to an amount by hand', "declare const amount: string\nexport const t = '¥' + amount", 'money module'],
    ['a "¥" in a template text', 'declare const amount: string\nexport const t = `¥${amount}`', 'money module'],
    ['a full-width "￥" joined by hand', "declare const amount: string\nexport const t = '￥' + amount", 'money module'],
    ['a mutation named by its text', "declare const store: { commit(n: string): void }\nstore.commit('SET_CONFIG')", 'mutation-types'],
  ])('refuses %s in src/', async (_name, code, hint) => {
    const found = await messages('src/utils/probe.ts', header + code)
    // Exactly one report is asked for, so two patterns that both match the same code fail here
    // too, and not just a missing one.
    expect(found).toHaveLength(1)
    expect(found[0]).toContain(hint)
  })

  it.each([
    ['a "¥" written before a mustache', '<template><span>¥{{ amount }}</span></template>'],
    ['a "¥" joined in a template expression', "<template><span>{{ '¥' + amount }}</span></template>"],
    ['a "¥" in a bound attribute', '<template><span :title="`¥${amount}`">x</span></template>'],
    ['a full-width "￥" as a static prop', '<template><GoodsRow yen="￥" /></template>'],
  ])('refuses %s in a component', async (_name, template) => {
    const found = await messages('src/components/Probe.vue', template + "\n<script lang=\"ts\">\nexport default { props: ['amount'] }\n</script>\n")
    expect(found).toHaveLength(1)
    expect(found[0]).toContain('money module')
  })

  // Several rows repeat code refused above and change just the path: writing the token passes
  // under src/session/, and the route literal passes in a .test.ts file. Others keep the ordinary
  // probe path and change the code, to show that the rules do not catch too much.
  it.each([
    ['the session writing the token', 'src/session/probe.ts', 'setStorageSync(STORAGE_KEYS.token, "t")'],
    ['the session reading the user record', 'src/session/probe.ts', 'export const u = getStorageSync(STORAGE_KEYS.userInfo)'],
    ['the home tab storing its measures', 'src/pages/tabBar/index/screen-measures.ts', 'setStorageSync(STORAGE_KEYS.safeBottom, 34)'],
    ['a named key of another fact', 'src/utils/probe.ts', 'setStorageSync(STORAGE_KEYS.goodsList, [])'],
    ['the money module writing "¥"', 'src/utils/money.ts', "export const YEN = '¥'"],
    ['a "¥" in a comment', 'src/utils/probe.ts', '/* "¥" alone when there is no price */ export const n = 1'],
    ['a test naming a route as text', 'src/utils/probe.test.ts', "export const r = '/pages/mine/login/login'"],
  ])('allows %s', async (_name, file, code) => {
    expect(await messages(file, header + code)).toEqual([])
  })
})
