/*
 * Checks the picker's state without a component, mostly over a scripted source whose replies
 * arrive when a test says so. `picker` starts a choice on that source; tests then move wheels with
 * `change`, hand out replies with `take` or `settle`, and read the result through `labels` and
 * `wheels`. Holding replies back is what makes late, failed and empty answers reproducible. The
 * last group uses the real `createAreaSource` instead, to cover its sharing of lists and the path
 * where a held list is applied without waiting.
 */
import { describe, expect, it, vi } from 'vitest'
import { createAreaSource, PROVINCES, type AreaItem, type AreaSource } from './area-source'
import { createRegionChoice, TEXT_AREA_EMPTY, TEXT_AREA_FAILED, TEXT_AREA_LOADING, type RegionItems } from './region-choice'

const area = (id: number, value: number, label: string): AreaItem => ({ id, value, label })
/**
 * Keys are parent ids, while the six-digit values are what preselection codes are matched against.
 * 深圳市 has id 12 and value 440300, so its districts are under 12.
 */
const tree: Record<string, AreaItem[]> = {
  [PROVINCES]: [area(1, 440000, '广东省'), area(2, 330000, '浙江省')],
  1: [area(11, 440100, '广州市'), area(12, 440300, '深圳市')],
  2: [area(21, 330100, '杭州市'), area(22, 330200, '宁波市')],
  11: [area(111, 440103, '荔湾区'), area(112, 440106, '天河区')],
  12: [area(121, 440304, '福田区'), area(122, 440305, '南山区')],
  21: [area(211, 330106, '西湖区')],
  22: [area(221, 330203, '海曙区')],
}

/**
 * A zero timeout runs after the promise callbacks already queued, so a reply has been applied, and
 * any follow-up question asked, once this resolves.
 */
const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

/** A source whose replies the test hands out one by one, in any order. */
function scriptedSource() {
  const asked: { parentId: string; answer(items?: AreaItem[]): Promise<void>; fail(): Promise<void> }[] = []
  const source: AreaSource = {
    // Holding nothing sends every level through `load`, so each list needs an answer from the
    // test.
    peek: () => undefined,
    load: (parentId) =>
      new Promise((resolve, reject) => {
        asked.push({
          parentId: String(parentId),
          // The comma expression settles the promise first and then returns the wait, so awaiting
          // `answer` also waits for the choice to react.
          answer: (items = tree[String(parentId)] ?? []) => (resolve(items), tick()),
          fail: () => (reject(new Error('offline')), tick()),
        })
      }),
  }
  const take = (parentId: number) => {
    const at = asked.findIndex((a) => a.parentId === String(parentId))
    // Fails with the list of open questions, which shows at once whether a level was asked below
    // another parent.
    if (at < 0) throw new Error(`nothing asked below ${parentId}; asked: ${asked.map((a) => a.parentId)}`)
    // Removes the question from `asked`, so that what remains there is still unanswered.
    return asked.splice(at, 1)[0]
  }
  /** Answers every question, including those the answers lead to. */
  async function settle() {
    // The length is read again on every round because an applied list pushes the question for the
    // next level. From a fresh start this runs three rounds: provinces, cities, districts.
    while (asked.length) await asked.shift()!.answer()
  }
  return { source, asked, take, settle }
}

function picker(codes: readonly unknown[] = []) {
  const script = scriptedSource()
  const choice = createRegionChoice({ source: script.source, codes: () => codes })
  choice.start()
  const labels = () => {
    const chosen = choice.chosen()
    // `chosen` returns a text when a level has no usable item; it is passed through, so a failed
    // expectation shows the reason instead of an error.
    return typeof chosen === 'string' ? chosen : [chosen.province.label, chosen.city.label, chosen.area.label]
  }
  const wheels = () => choice.levels.map((l) => l.items.map((i) => i.label))
  return { ...script, choice, labels, wheels }
}

describe('opening', () => {
  it.each([
    ['numbers', [440000, 440300, 440305]],
    ['texts', ['440000', '440300', '440305']],
  ])('opens on the preselected regions given as %s and confirms exactly them', async (_, codes) => {
    const p = picker(codes)
    await p.settle()
    // 440000 is row 0 of the provinces, 440300 row 1 of the cities below id 1, and 440305 row 1 of
    // the districts below id 12.
    expect(p.choice.levels.map((l) => l.position)).toEqual([0, 1, 1])
    expect(p.choice.chosen()).toEqual<RegionItems>({ province: tree[PROVINCES][0], city: tree[1][1], area: tree[12][1] })
  })

  it.each([
    ['no codes', []],
    ['a province code that matches nothing', [999999, 440300, 440305]],
  ])('opens with %s on the first province, its first city and that city first district', async (_, codes) => {
    const p = picker(codes)
    await p.settle()
    // With 999999 the province falls back to row 0, 广东省. The code 440300 does exist below it, yet
    // it is ignored, because a lower code counts only while every level above stands on its own
    // preselected item.
    expect(p.labels()).toEqual(['广东省', '广州市', '荔湾区'])
  })
})

describe('wheel moves', () => {
  it('resets the lower wheels on a province move, back to the preselected ones on its own province', async () => {
    const p = picker([440000, 440300, 440305])
    await p.settle()
    // Only the province is taken from this move. The 1s for city and district belong to the old
    // lists, and the new lists start at row 0, 杭州市 and 西湖区, since the preselected province is not
    // the chosen one.
    p.choice.change([1, 1, 1])
    await p.settle()
    expect(p.labels()).toEqual(['浙江省', '杭州市', '西湖区'])
    expect(p.wheels()).toEqual([['广东省', '浙江省'], ['杭州市', '宁波市'], ['西湖区']])
    // Row 0 is 广东省 again, so the codes below it count once more: 440300 and 440305 win over the
    // zeros reported for the lower wheels.
    p.choice.change([0, 0, 0])
    await p.settle()
    expect(p.labels()).toEqual(['广东省', '深圳市', '南山区'])
  })

  it('moves the district alone without asking anything', async () => {
    const p = picker()
    await p.settle()
    p.choice.change([0, 0, 1])
    // Checked without awaiting anything: a district move only sets a position, as no level lies
    // below it.
    expect(p.asked).toEqual([])
    expect(p.labels()).toEqual(['广东省', '广州市', '天河区'])
  })

  it('drops a reply whose parent is no longer the chosen item', async () => {
    const p = picker()
    await p.settle()
    p.choice.change([0, 1, 0]) // 深圳市: its districts asked
    p.choice.change([0, 0, 0]) // back to 广州市 before they arrive
    await p.take(11).answer()
    // Each district question raised the generation of that level, so this reply carries an older
    // number than the current one and is ignored, although it comes last.
    await p.take(12).answer() // the late reply of 深圳市
    expect(p.wheels()[2]).toEqual(['荔湾区', '天河区'])
    expect(p.labels()).toEqual(['广东省', '广州市', '荔湾区'])
  })

  it('drops the districts of a city whose province was left meanwhile', async () => {
    const p = picker()
    await p.settle()
    p.choice.change([0, 1, 0]) // 深圳市
    p.choice.change([1, 1, 0]) // 浙江省 before the districts of 深圳市 arrive
    await p.take(12).answer()
    // Leaving the province raised the generations of both the city and the district level, which
    // makes the reply for 深圳市 stale. The cities of 浙江省 are still unanswered here, so both lower
    // wheels are empty.
    expect(p.wheels()).toEqual([['广东省', '浙江省'], [], []])
    await p.settle()
    expect(p.labels()).toEqual(['浙江省', '杭州市', '西湖区'])
  })
})

describe('failures and a missing level', () => {
  it('clears the lower levels of a failed one, refuses to confirm, and recovers on retry', async () => {
    const p = picker([440000, 440300, 440305])
    await p.settle()
    p.choice.change([1, 1, 1])
    await p.take(2).fail()
    expect(p.wheels()).toEqual([['广东省', '浙江省'], [], []])
    expect(p.choice.chosen()).toBe(TEXT_AREA_FAILED)
    // The highest failed level is the city level, so only parent 2 is asked again, and its reply
    // leads on to the districts. The province stays where it is.
    p.choice.retry()
    await p.settle()
    expect(p.labels()).toEqual(['浙江省', '杭州市', '西湖区'])
  })

  it.each([
    ['while a level is loading', async (_: ReturnType<typeof picker>) => undefined, TEXT_AREA_LOADING],
    ['when a level has no regions', async (p: ReturnType<typeof picker>) => p.take(11).answer([]), TEXT_AREA_EMPTY],
  ])('says why it cannot confirm %s', async (_, step, text) => {
    const p = picker()
    await p.take(PROVINCES).answer()
    await p.take(1).answer()
    // At this point the districts of 广州市 (id 11) have been asked but not answered. The first row
    // leaves it so, while the second answers with an empty list, which makes the level ready but
    // without an item.
    await step(p)
    expect(p.choice.chosen()).toBe(text)
  })
})

describe('area lists per parent', () => {
  it('asks once per parent, shares a question in flight, and keeps only lists that arrived', async () => {
    const fetch = vi.fn(async (parentId: number | string) => {
      if (parentId === 'down') throw new Error('offline')
      return { success: true, data: tree[String(parentId)] ?? [] }
    })
    const source = createAreaSource(fetch)
    // Both loads start before the first reply, so they must end up with the same array; `toBe`
    // below checks identity, not just equal contents.
    const [a, b] = await Promise.all([source.load(1), source.load(1)])
    expect(a).toEqual(tree[1])
    expect(b).toBe(a)
    expect(source.peek(1)).toBe(a)
    await source.load(1)
    expect(await source.load(999)).toEqual([])
    await source.load(999)
    await expect(source.load('down')).rejects.toThrow('offline')
    expect(source.peek(999)).toBeUndefined()
    // Parent 1 appears once for three loads. 999 appears twice because its list came back empty
    // and was not kept, so a later visit asks again.
    expect(fetch.mock.calls.map(([id]) => id)).toEqual([1, 999, 999, 'down'])
  })

  it('applies a list it holds at once', async () => {
    const source = createAreaSource(async (parentId) => ({ data: tree[String(parentId)] }))
    const first = createRegionChoice({ source, codes: () => [] })
    first.start()
    // Each level is asked only after the one above has arrived, so three turns leave room for
    // provinces, cities and districts.
    await tick()
    await tick()
    await tick()
    const second = createRegionChoice({ source, codes: () => [] })
    second.start()
    // There is no wait between `start` and this line: with every list held, all three levels must
    // be filled within the call itself.
    expect(second.chosen()).toEqual(first.chosen())
  })

  it('on a province move with its cities already held, starts the new province at its first city, not the old row', async () => {
    const source = createAreaSource(async (parentId) => ({ data: tree[String(parentId)] }))
    const settle = async () => {
      for (let i = 0; i < 4; i++) await tick()
    }
    // a first visit of both provinces leaves every list held
    const warm = createRegionChoice({ source, codes: () => [] })
    // Starting fetches the lists below the provinces, 1 and 11. The three moves add 12 for 深圳市,
    // then 2 and 21 for 浙江省 and 杭州市, then 22 for 宁波市.
    warm.start()
    await settle()
    warm.change([0, 1, 0])
    await settle()
    warm.change([1, 0, 0])
    await settle()
    warm.change([1, 1, 0])
    await settle()
    const choice = createRegionChoice({ source, codes: () => [] })
    choice.start()
    choice.change([0, 1, 0])
    choice.change([0, 1, 1])
    expect(choice.chosen()).toMatchObject({ city: { label: '深圳市' }, area: { label: '南山区' } })
    // the wheels report the old city and district rows along with the new province
    choice.change([1, 1, 1])
    // Had the old row 1 been kept, this would read 宁波市 and 海曙区, whose list is held too and would
    // appear without any delay.
    expect(choice.chosen()).toMatchObject({ province: { label: '浙江省' }, city: { label: '杭州市' }, area: { label: '西湖区' } })
  })
})
