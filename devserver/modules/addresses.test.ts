// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { createServer } from '../server'
import type { ServerContext } from '../context'
import { areasBelow, ROOT_PARENT, type AreaItem } from '../addresses/areas'
import { findAddress, TEXT_BAD_PHONE, TEXT_BAD_REGION, TEXT_NO_NAME, TEXT_NO_STREET, TEXT_NAME_TOO_LONG, TEXT_STREET_TOO_LONG } from '../addresses/store'

// this file runs in node, where the shared unit set-up still clears browser storage before each test
Object.assign(globalThis, { localStorage: { clear() {} }, window: {} })

/**
 * The tests rely on this buyer starting without addresses, while the other one already owns at
 * least one.
 */
const BUYER = 'demo-token-1002'
const OTHER = 'demo-token-1001'

let app: FastifyInstance
let ctx: ServerContext

// A new server for each test gives a new state, so added addresses do not carry over. Test mode is
// needed for the fixed tokens above.
beforeEach(async () => {
  ;({ app, ctx } = await createServer({ testMode: true }))
})
afterEach(async () => {
  await app.close()
})

/**
 * An empty token leaves the header out altogether, which is how the tests call without a login.
 */
async function call(method: 'GET' | 'POST', url: string, body?: object, token = BUYER) {
  const res = await app.inject({ method, url, payload: body, headers: token ? { 'login-token': token } : {} })
  return res.json()
}
const list = async (token = BUYER) => (await call('GET', '/app/user/address/list', undefined, token)).data as Record<string, unknown>[]
/**
 * A valid address that the cases below alter field by field. Its codes nest: 440305 lies in
 * 440300, which lies in 440000.
 */
const nanshan = { name: '张三', phone: '13712345678', province: 440000, city: 440300, district: 440305, street: '科技南路 1 号', isDefault: 0 }

/**
 * Throws at once when a label is missing, so a gap in the region data is reported by name and not
 * as a failed read of undefined.
 */
function childOf(items: AreaItem[], label: string): AreaItem {
  const found = items.find((a) => a.label === label)
  if (!found) throw new Error('no region ' + label)
  return found
}

describe('region tree', () => {
  it('lists provinces, then the cities and districts below the asked key, without a login', async () => {
    const provinces = (await call('GET', '/app/area/list?parentId=-1', undefined, '')).data as AreaItem[]
    const guangdong = childOf(provinces, '广东省')
    expect(guangdong.value).toBe(440000)
    // Going down a level uses the `id` of the row as the next `parentId`; `value` is the region
    // code that an address stores. The two must not be mixed up.
    const cities = (await call('GET', `/app/area/list?parentId=${guangdong.id}`, undefined, '')).data as AreaItem[]
    const shenzhen = childOf(cities, '深圳市')
    expect(shenzhen.value).toBe(440300)
    const districts = (await call('GET', `/app/area/list?parentId=${shenzhen.id}`, undefined, '')).data as AreaItem[]
    expect(childOf(districts, '南山区').value).toBe(440305)
  })

  // Text that is no number, a fraction and keys without a region all count as "nothing below", so
  // the caller gets a normal empty list and no error.
  it.each(['', 'abc', '999999', '1.5', '-2'])('answers parentId %j with an empty list', async (parentId) => {
    expect(await call('GET', '/app/area/list?parentId=' + encodeURIComponent(parentId))).toMatchObject({ success: true, data: [] })
  })

  it('keeps every code unique and inside the code of the region above it', () => {
    // Shared by the whole walk, so a district code that turns up again under another city or
    // province is caught as well.
    const seen = new Set<number>()
    for (const province of areasBelow(ROOT_PARENT)) {
      const cities = areasBelow(province.id)
      // A level without entries would leave an address that can never be completed, since
      // province, city and district are all required.
      expect(cities.length, province.label).toBeGreaterThan(0)
      for (const city of cities) {
        // Two digits tie a city to its province (440300 and 440000 share 44); further down, four
        // digits tie a district to its city (440305 and 440300 share 4403).
        expect(String(city.value).slice(0, 2), city.label).toBe(String(province.value).slice(0, 2))
        const districts = areasBelow(city.id)
        expect(districts.length, city.label).toBeGreaterThan(0)
        for (const district of districts) {
          expect(String(district.value).slice(0, 4), district.label).toBe(String(city.value).slice(0, 4))
          expect(seen.has(district.value), district.label).toBe(false)
          seen.add(district.value)
        }
      }
    }
  })
})

describe('addresses per buyer', () => {
  it('refuses every address call without a login', async () => {
    for (const [method, url] of [['GET', '/app/user/address/list'], ['POST', '/app/user/address/add'], ['POST', '/app/user/address/delete']] as const) {
      // The body sent is a valid address, so the 401 cannot be mistaken for a refused field.
      expect(await call(method, url, method === 'POST' ? nanshan : undefined, '')).toMatchObject({ success: false, code: '401' })
    }
  })

  it('adds an address with the region names and one-line address composed by the server', async () => {
    // The codes go in as strings and must come back as numbers, since the expected row below takes
    // them from `nanshan`.
    expect(await call('POST', '/app/user/address/add', { ...nanshan, province: '440000', city: '440300', district: '440305' })).toMatchObject({ success: true })
    // The exact comparison also fails on any extra field in the row. `fullName` is the three
    // region names and the street joined without separators.
    expect(await list()).toEqual([
      {
        id: expect.any(Number),
        ...nanshan,
        provinceName: '广东省',
        cityName: '深圳市',
        districtName: '南山区',
        fullName: '广东省深圳市南山区科技南路 1 号',
      },
    ])
  })

  // Each patch spoils one aspect of a valid address. 440106 exists, but under 4401 and not 4403;
  // 330100 and 330106 fit each other but not province 440000. So each level has to be checked
  // against the one above it.
  it.each([
    ['an empty name', { name: '' }, TEXT_NO_NAME],
    ['a phone beginning with 11', { phone: '11712345678' }, TEXT_BAD_PHONE],
    ['a district of another city', { district: 440106 }, TEXT_BAD_REGION],
    ['a city of another province', { city: 330100, district: 330106 }, TEXT_BAD_REGION],
    ['a missing district', { district: '' }, TEXT_BAD_REGION],
    ['an empty street', { street: '' }, TEXT_NO_STREET],
    ['a name of 26 characters', { name: '林'.repeat(26) }, TEXT_NAME_TOO_LONG],
    ['a street of 200 000 characters', { street: '路'.repeat(200_000) }, TEXT_STREET_TOO_LONG],
  ])('refuses %s', async (_, patch, errMsg) => {
    expect(await call('POST', '/app/user/address/add', { ...nanshan, ...patch })).toMatchObject({ success: false, code: '201', errMsg })
    // A refused address must leave nothing behind, not even a partly filled row.
    expect(await list()).toEqual([])
  })

  it('keeps one default at a time through add, setDefault and update', async () => {
    await call('POST', '/app/user/address/add', { ...nanshan, isDefault: 1 })
    await call('POST', '/app/user/address/add', { ...nanshan, street: '深南大道 2 号' })
    const [first, second] = await list()
    // The first address keeps its default because the second was added with `isDefault: 0`.
    expect([first.street, first.isDefault, second.isDefault]).toEqual(['科技南路 1 号', 1, 0])

    await call('POST', '/app/user/address/setDefault', { id: second.id, isDefault: 1 })
    // The list puts the default first, so the order flips along with the flag; rows are therefore
    // compared by id from here on.
    expect((await list()).map((a) => [a.id, a.isDefault])).toEqual([[second.id, 1], [first.id, 0]])

    // An update that sets the flag must take it from the other address, just as setDefault does.
    await call('POST', '/app/user/address/update', { ...nanshan, id: first.id, street: '改后的街道', isDefault: 1 })
    expect((await list()).map((a) => [a.id, a.street, a.isDefault])).toEqual([[first.id, '改后的街道', 1], [second.id, '深南大道 2 号', 0]])

    // The id is sent as a string here and must still match. Clearing the flag does not hand it to
    // another address, so having no default is a valid state.
    await call('POST', '/app/user/address/setDefault', { id: String(first.id), isDefault: 0 })
    expect((await list()).every((a) => a.isDefault === 0)).toBe(true)
  })

  it("never lets a buyer see, change or delete another buyer's address", async () => {
    const [theirs] = await list(OTHER)
    expect(await list()).toEqual([])
    // The lookup takes the buyer id along with the address id, so a correct address id alone finds
    // nothing; with the right buyer, the id also works as a string.
    expect(findAddress(ctx.state, 1002, theirs.id)).toBeUndefined()
    expect(findAddress(ctx.state, 1001, String(theirs.id))).toMatchObject({ id: theirs.id, name: theirs.name })
    for (const [url, body] of [
      ['/app/user/address/update', { ...nanshan, id: theirs.id }],
      ['/app/user/address/setDefault', { id: theirs.id, isDefault: 0 }],
      ['/app/user/address/delete', { id: theirs.id }],
    ] as const) {
      // The code is 201 and not 401, because the caller is logged in and merely does not own the
      // address.
      expect(await call('POST', url, body)).toMatchObject({ success: false, code: '201' })
    }
    // Compares the whole row with the copy taken at the start, so a change that was made in spite
    // of the refusal would show.
    expect((await list(OTHER))[0]).toEqual(theirs)
  })

  it('deletes an address of the buyer once', async () => {
    await call('POST', '/app/user/address/add', nanshan)
    const [row] = await list()
    expect(await call('POST', '/app/user/address/delete', { id: row.id })).toMatchObject({ success: true })
    // Deleting again is refused rather than quietly accepted, so callers must not count on a
    // repeat succeeding.
    expect(await call('POST', '/app/user/address/delete', { id: row.id })).toMatchObject({ success: false })
    expect(await list()).toEqual([])
  })
})
