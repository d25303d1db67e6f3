/*
 * What the store's front page draws, top to bottom, for each kind of store: a normal store (isVip 0)
 * its banner and goods grid, a decorated store (isVip 1) its banner, section chips, goods modules and
 * the classify block; any other value only the header and the footer.
 */
export type FrontSection = 'header' | 'carousel' | 'goods' | 'chips' | 'modules' | 'classify' | 'spacer' | 'footer'

export type StoreKind = 'normal' | 'decorated' | 'none'

export interface FrontContent {
  isVip: unknown
  banners: number
  goods: number
  /** Sections of the section list (chips and the classify block). */
  sections: number
  /** Goods modules that have their goods. */
  modules: number
}

/** The layout kind; isVip is compared strictly with the numbers 1 and 0. */
export function storeKind(isVip: unknown): StoreKind {
  if (isVip === 1) return 'decorated'
  if (isVip === 0) return 'normal'
  return 'none'
}

/** Which loads run once the record is there: decorated ones for isVip 1, normal ones for any other value. */
export function loadsFor(isVip: unknown): 'decorated' | 'normal' {
  return isVip === 1 ? 'decorated' : 'normal'
}

export function frontSections(c: FrontContent): FrontSection[] {
  const kind = storeKind(c.isVip)
  const out: FrontSection[] = ['header']
  if (kind === 'normal') {
    if (c.banners) out.push('carousel')
    if (c.goods) out.push('goods')
  } else if (kind === 'decorated') {
    if (c.banners) out.push('carousel')
    if (c.sections) out.push('chips')
    if (c.modules) out.push('modules')
    if (c.sections) out.push('classify')
    out.push('spacer')
  }
  out.push('footer')
  return out
}
