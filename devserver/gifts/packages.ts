/*
 * The gift packages the platform hands out, and the codes that redeem them. A package line lists the
 * SKUs the buyer may choose from for it (the first is the one it starts with); a line with one
 * choice cannot be changed. Each code redeems one package, once.
 */
export interface PackageLine {
  count: number
  /** SKU ids, the starting one first; all of one store, so a change keeps the store groups. */
  choices: number[]
}

export interface GiftPackage {
  /** `giftItemId`. */
  id: number
  name: string
  lines: PackageLine[]
}

export const giftPackages: GiftPackage[] = [
  { id: 80, name: '乔迁好礼', lines: [{ count: 1, choices: [10011, 10023, 10035] }, { count: 2, choices: [10013] }] },
  { id: 81, name: '新居焕彩礼', lines: [{ count: 2, choices: [10128, 10041] }, { count: 1, choices: [10130] }] },
]
export const giftPackageById = new Map(giftPackages.map((p) => [p.id, p]))

/** Redemption codes and the package each gives. */
export const GIFT_CODES: Record<string, number> = {
  TV2027GIFT01: 81,
  TV2027GIFT02: 81,
  TV2027GIFT03: 80,
}
