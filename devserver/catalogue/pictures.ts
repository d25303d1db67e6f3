/*
 * Demo pictures, drawn as SVG when the catalogue is seeded and served under /demo-img/.
 * Each carries its natural width and height, so the app can reserve its space before it loads.
 */

export const PICTURE_PREFIX = '/demo-img/'

export interface Picture {
  width: number
  height: number
  svg: string
}

const pictures = new Map<string, Picture>()

/** The picture under a path below /demo-img/, when the seed drew one. */
export function pictureAt(path: string): Picture | undefined {
  return pictures.get(path)
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c]!)
}

function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`
}

function keep(name: string, width: number, height: number, body: string): string {
  if (!pictures.has(name)) pictures.set(name, { width, height, svg: svg(width, height, body) })
  return PICTURE_PREFIX + name
}

function text(x: number, y: number, size: number, fill: string, content: string, weight = 400, anchor = 'middle'): string {
  return `<text x="${x}" y="${y}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="${anchor}" font-family="sans-serif">${escapeXml(content)}</text>`
}

/** Furniture outlines on an 800 × 800 canvas, by goods kind. */
const shapes: Record<string, (c: string) => string> = {
  sofa: (c) =>
    `<rect x="150" y="330" width="500" height="170" rx="40" fill="${c}"/><rect x="110" y="380" width="90" height="200" rx="36" fill="${c}"/><rect x="600" y="380" width="90" height="200" rx="36" fill="${c}"/><rect x="190" y="470" width="420" height="110" rx="24" fill="${c}" opacity=".85"/><rect x="160" y="580" width="20" height="50" fill="#6b4a2b"/><rect x="620" y="580" width="20" height="50" fill="#6b4a2b"/>`,
  table: (c) =>
    `<rect x="130" y="330" width="540" height="44" rx="10" fill="${c}"/><rect x="180" y="374" width="28" height="260" fill="${c}" opacity=".8"/><rect x="592" y="374" width="28" height="260" fill="${c}" opacity=".8"/>`,
  cabinet: (c) =>
    `<rect x="130" y="300" width="540" height="300" rx="12" fill="${c}"/><line x1="400" y1="320" x2="400" y2="580" stroke="#fff" stroke-width="6" opacity=".6"/><circle cx="380" cy="450" r="10" fill="#fff"/><circle cx="420" cy="450" r="10" fill="#fff"/><rect x="160" y="600" width="24" height="40" fill="#555"/><rect x="616" y="600" width="24" height="40" fill="#555"/>`,
  bed: (c) =>
    `<rect x="140" y="250" width="520" height="200" rx="30" fill="${c}"/><rect x="110" y="420" width="580" height="150" rx="20" fill="${c}" opacity=".75"/><rect x="180" y="380" width="180" height="70" rx="30" fill="#fff" opacity=".8"/><rect x="440" y="380" width="180" height="70" rx="30" fill="#fff" opacity=".8"/><rect x="130" y="570" width="24" height="50" fill="#555"/><rect x="646" y="570" width="24" height="50" fill="#555"/>`,
  mattress: (c) =>
    `<rect x="120" y="380" width="560" height="170" rx="36" fill="${c}"/><path d="M150 440h500M150 490h500" stroke="#fff" stroke-width="6" opacity=".5"/>`,
  wardrobe: (c) =>
    `<rect x="200" y="160" width="400" height="500" rx="10" fill="${c}"/><line x1="400" y1="180" x2="400" y2="640" stroke="#fff" stroke-width="6" opacity=".6"/><rect x="375" y="390" width="10" height="60" fill="#fff"/><rect x="415" y="390" width="10" height="60" fill="#fff"/>`,
  chair: (c) =>
    `<rect x="290" y="200" width="220" height="230" rx="30" fill="${c}"/><rect x="260" y="430" width="280" height="60" rx="16" fill="${c}" opacity=".85"/><rect x="280" y="490" width="20" height="160" fill="#555"/><rect x="500" y="490" width="20" height="160" fill="#555"/>`,
  desk: (c) =>
    `<rect x="120" y="340" width="560" height="40" rx="8" fill="${c}"/><rect x="480" y="380" width="170" height="220" fill="${c}" opacity=".8"/><rect x="150" y="380" width="26" height="240" fill="${c}" opacity=".8"/><line x1="500" y1="470" x2="630" y2="470" stroke="#fff" stroke-width="6" opacity=".6"/>`,
  shelf: (c) =>
    `<rect x="230" y="150" width="340" height="520" fill="none" stroke="${c}" stroke-width="26"/><path d="M230 280h340M230 410h340M230 540h340" stroke="${c}" stroke-width="20"/><rect x="270" y="200" width="40" height="80" fill="#b0413e"/><rect x="320" y="215" width="30" height="65" fill="#3f6e8c"/><rect x="420" y="470" width="110" height="70" fill="#c9a227"/>`,
  lamp: (c) =>
    `<line x1="400" y1="80" x2="400" y2="300" stroke="#555" stroke-width="8"/><path d="M260 420 L330 300 H470 L540 420 Z" fill="${c}"/><circle cx="400" cy="450" r="34" fill="#ffe9a8"/>`,
  floorlamp: (c) =>
    `<path d="M300 300 L350 170 H450 L500 300 Z" fill="${c}"/><line x1="400" y1="300" x2="400" y2="620" stroke="#555" stroke-width="12"/><ellipse cx="400" cy="640" rx="110" ry="22" fill="#555"/>`,
  bedding: (c) =>
    `<rect x="150" y="300" width="500" height="300" rx="24" fill="${c}"/><path d="M150 380h500" stroke="#fff" stroke-width="14" opacity=".6"/><rect x="200" y="220" width="180" height="90" rx="30" fill="${c}" opacity=".7"/><rect x="420" y="220" width="180" height="90" rx="30" fill="${c}" opacity=".7"/>`,
  rug: (c) =>
    `<rect x="130" y="260" width="540" height="300" rx="16" fill="${c}"/><rect x="170" y="300" width="460" height="220" rx="10" fill="none" stroke="#fff" stroke-width="10" opacity=".6"/><circle cx="400" cy="410" r="50" fill="#fff" opacity=".4"/>`,
}

/** A goods picture (800 × 800): the kind's outline in the SKU's colour. */
export function goodsPicture(name: string, kind: string, colour: string, background: string): string {
  const draw = shapes[kind] ?? shapes.table
  return keep(name, 800, 800, `<rect width="800" height="800" fill="${background}"/><ellipse cx="400" cy="660" rx="300" ry="26" fill="#000" opacity=".06"/>${draw(colour)}`)
}

/** A wide banner with a title and a line under it. */
export function bannerPicture(name: string, width: number, height: number, from: string, to: string, title: string, line: string): string {
  const size = Math.round(Math.min(height * 0.2, (width * 0.8) / Math.max(4, title.length)))
  return keep(
    name,
    width,
    height,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<rect width="${width}" height="${height}" fill="url(#g)"/><circle cx="${width * 0.85}" cy="${height * 0.3}" r="${height * 0.45}" fill="#fff" opacity=".12"/>` +
      text(width / 2, height * 0.48, size, '#fff', title, 700) +
      text(width / 2, height * 0.48 + size * 1.1, Math.round(size * 0.45), '#fff', line),
  )
}

/** A round icon with the first character of its label. */
export function iconPicture(name: string, colour: string, label: string): string {
  return keep(name, 120, 120, `<circle cx="60" cy="60" r="56" fill="${colour}"/>` + text(60, 76, 46, '#fff', label.slice(0, 1), 700))
}

/** A pop-up step picture of the new-user coupon; the light band is where the amount or the code field sits. */
export function popupPicture(name: string, title: string, line: string): string {
  return keep(
    name,
    630,
    770,
    `<rect width="630" height="770" rx="36" fill="#c7281c"/><rect x="70" y="130" width="490" height="130" rx="20" fill="#fff4e0"/>` +
      text(315, 80, 52, '#ffe7b3', title, 700) +
      text(315, 330, 30, '#ffe7b3', line) +
      `<path d="M0 560 Q315 470 630 560 V734 Q630 770 594 770 H36 Q0 770 0 734 Z" fill="#e0473a"/>`,
  )
}

/** The home header's logo (52 × 24 px shown, drawn at twice that). */
export function logoPicture(): string {
  return keep('brand/logo.svg', 104, 48, `<rect width="104" height="48" rx="8" fill="#9b180e"/>` + text(52, 33, 24, '#fff', 'Tovrin', 700))
}

/** The title picture above the new-user strip. */
export function stripTitlePicture(): string {
  return keep('brand/new-user-title.svg', 708, 72, `<rect width="708" height="72" rx="12" fill="#fff1ec"/>` + text(24, 48, 32, '#9b180e', '新人专享 · 首单特惠', 700, 'start'))
}
