/*
 * Demo pictures, drawn when the catalogue is seeded and served under /demo-img/: banners, icons
 * and pop-ups as SVG, goods as PNG (a phone decodes raster pictures off its main thread, as it
 * would real product photos; an SVG picture is laid out as a document of its own). Each carries
 * its natural width and height, so the app can reserve its space before it loads.
 */
import { deflateSync, crc32 } from 'node:zlib'

/**
 * Both keep() and goodsPhoto() put this in front of the name they return, while the map is keyed
 * by the bare name. A caller of pictureAt() must cut it off first.
 */
export const PICTURE_PREFIX = '/demo-img/'

/**
 * The body is a function rather than a value so that a PNG can wait to be drawn until someone asks
 * for it. An SVG gives a string, a PNG a Buffer, and the size is known before either is produced.
 */
export interface Picture {
  width: number
  height: number
  type: 'image/svg+xml' | 'image/png'
  body(): string | Buffer
}

/**
 * Shared by the whole module and filled by keep() and goodsPhoto(). The first picture stored under
 * a name stays: neither function replaces an entry.
 */
const pictures = new Map<string, Picture>()

/** The picture under a path below /demo-img/, when the seed drew one. */
export function pictureAt(path: string): Picture | undefined {
  return pictures.get(path)
}

/**
 * All five characters are replaced in one pass, so the ampersand of a fresh entity is not escaped
 * again: "A & <B" becomes "A &amp; &lt;B". The non-null assertion holds because the pattern
 * matches exactly the keys of the table.
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c]!)
}

/**
 * The viewBox equals the natural size, so one drawing unit is one pixel. The body goes in as raw
 * markup; free text has to pass through text() before it gets here.
 */
function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`
}

/**
 * A second call with a known name ignores its size and body and returns the same address, so
 * different pictures need different names. The markup is built once and the closure hands out that
 * same string on each request.
 */
function keep(name: string, width: number, height: number, body: string): string {
  if (!pictures.has(name)) {
    const text = svg(width, height, body)
    pictures.set(name, { width, height, type: 'image/svg+xml', body: () => text })
  }
  return PICTURE_PREFIX + name
}

/**
 * Only the content is escaped; the fill and anchor go into the attributes as they are. The y value
 * is the baseline of the letters, not their middle, and x is their centre unless another anchor is
 * passed.
 */
function text(x: number, y: number, size: number, fill: string, content: string, weight = 400, anchor = 'middle'): string {
  return `<text x="${x}" y="${y}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="${anchor}" font-family="sans-serif">${escapeXml(content)}</text>`
}

/** Furniture outlines on an 800 × 800 canvas, by goods kind. */
const shapes: Record<string, (c: string) => string> = {
  // Each entry returns bare markup without a background, which goodsPicture() adds. The raster
  // table below repeats these outlines at half the numbers: the seat back at 150, 330, 500 × 170
  // here is 75, 165, 250 × 85 there. Change both together to keep them alike.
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
  // The frame has no fill, so the background shows between the boards. A stroke is centred on its
  // line, so the 26-unit frame reaches 13 units beyond the rectangle on each side.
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

/** A goods picture (800 × 800) as SVG: the kind's outline in the SKU's colour. */
export function goodsPicture(name: string, kind: string, colour: string, background: string): string {
  // A kind without an outline is drawn as a table instead of failing; goodsPhoto() falls back the
  // same way.
  const draw = shapes[kind] ?? shapes.table
  // SVG paints in document order: background, then the floor shadow, then the furniture, whose
  // legs must cover the shadow.
  return keep(name, 800, 800, `<rect width="800" height="800" fill="${background}"/><ellipse cx="400" cy="660" rx="300" ry="26" fill="#000" opacity=".06"/>${draw(colour)}`)
}

type Rgb = [number, number, number]
/**
 * Needs the full six-digit form with its leading #: '#e8e8ec' gives [232, 232, 236]. A short form
 * such as '#fff' would end in NaN, because the last slice is empty.
 */
const rgb = (hex: string): Rgb => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)) as Rgb
/**
 * The share is the weight of the first colour. With white, a channel of 100 and a share of 0.2,
 * the result is 255 × 0.2 + 100 × 0.8 = 131. This stands in for opacity, which the canvas does not
 * have.
 */
const mix = (a: Rgb, b: Rgb, share: number): Rgb => a.map((v, i) => Math.round(v * share + b[i] * (1 - share))) as Rgb

/**
 * A small raster canvas: rounded boxes, ellipses and four-cornered shapes in flat colours. Shapes
 * are given in a drawing's own units; `scale` pixels make one unit.
 */
class Canvas {
  /**
   * Three bytes per pixel, row after row without padding, so pixel (x, y) starts at (y × width +
   * x) × 3. png() relies on this layout.
   */
  readonly pixels: Buffer
  constructor(
    readonly width: number,
    readonly height: number,
    fill: Rgb,
    readonly scale = 1,
  ) {
    this.pixels = Buffer.alloc(width * height * 3)
    for (let i = 0; i < width * height; i++) this.pixels.set(fill, i * 3)
  }
  /**
   * Drops points outside the canvas, so shapes may overhang. Without the test on x, a point just
   * past the right edge would land on the first pixel of the next row. Coordinates must be whole
   * numbers, and a later shape simply overwrites an earlier one.
   */
  private dot(x: number, y: number, c: Rgb) {
    if (x >= 0 && y >= 0 && x < this.width && y < this.height) this.pixels.set(c, (y * this.width + x) * 3)
  }
  box(x: number, y: number, w: number, h: number, r: number, c: Rgb) {
    ;[x, y, w, h, r] = [x, y, w, h, r].map((v) => v * this.scale)
    for (let yy = Math.max(0, Math.floor(y)); yy < Math.min(this.height, y + h); yy++)
      for (let xx = Math.max(0, Math.floor(x)); xx < Math.min(this.width, x + w); xx++) {
        // dx and dy measure how far the pixel lies outside the box shrunk by r on every side; both
        // are 0 in the middle. For a box at 75, 165 with r 20 at scale 1, pixel (80, 170) has dx =
        // dy = 15, and 450 exceeds 400, so the corner stays empty. With r 0 the test keeps just
        // the pixels within the exact edges.
        const dx = Math.max(x + r - xx, xx - (x + w - r), 0)
        const dy = Math.max(y + r - yy, yy - (y + h - r), 0)
        if (dx * dx + dy * dy <= r * r) this.dot(xx, yy, c)
      }
  }
  ellipse(cx: number, cy: number, rx: number, ry: number, c: Rgb) {
    ;[cx, cy, rx, ry] = [cx, cy, rx, ry].map((v) => v * this.scale)
    // Unlike box(), the loops are not cut to the canvas; dot() discards what falls outside.
    for (let yy = Math.floor(cy - ry); yy <= cy + ry; yy++)
      for (let xx = Math.floor(cx - rx); xx <= cx + rx; xx++) if (((xx - cx) / rx) ** 2 + ((yy - cy) / ry) ** 2 <= 1) this.dot(xx, yy, c)
  }
  /** A shape whose top edge runs from x1 to x2 and bottom edge from x3 to x4. */
  trapezoid(y1: number, y2: number, x1: number, x2: number, x3: number, x4: number, c: Rgb) {
    ;[y1, y2, x1, x2, x3, x4] = [y1, y2, x1, x2, x3, x4].map((v) => v * this.scale)
    for (let yy = Math.floor(y1); yy < y2; yy++) {
      // The share of the height covered so far, which slides both side edges. For the lamp shade
      // at scale 1, y 180 lies halfway between 150 and 210, so the row runs from 147.5 to 252.5.
      const t = (yy - y1) / (y2 - y1)
      for (let xx = Math.floor(x1 + (x3 - x1) * t); xx < x2 + (x4 - x2) * t; xx++) this.dot(xx, yy, c)
    }
  }
  png(): Buffer {
    // PNG wants a filter byte before each row. The buffer starts zeroed, and 0 means no filter, so
    // only the pixels need copying, one byte further in. A 750 px row takes 2251 bytes.
    const rows = Buffer.alloc((this.width * 3 + 1) * this.height)
    for (let y = 0; y < this.height; y++) this.pixels.copy(rows, y * (this.width * 3 + 1) + 1, y * this.width * 3, (y + 1) * this.width * 3)
    // Frames one PNG chunk: length, type, data, checksum. The length counts the data alone, while
    // the checksum covers type and data together; a reader rejects or skips chunks where these
    // disagree.
    const chunk = (type: string, data: Buffer) => {
      const head = Buffer.alloc(4)
      head.writeUInt32BE(data.length)
      const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
      const crc = Buffer.alloc(4)
      crc.writeUInt32BE(crc32(body))
      return Buffer.concat([head, body, crc])
    }
    const ihdr = Buffer.alloc(13)
    ihdr.writeUInt32BE(this.width, 0)
    ihdr.writeUInt32BE(this.height, 4)
    // Eight bits per channel and plain RGB, then the standard compression and filter methods and
    // no interlacing. This has to match the three bytes per pixel in the buffer.
    ihdr.set([8, 2, 0, 0, 0], 8)
    // The order is fixed by the format: signature, header first, pixel data as one zlib stream,
    // then the empty end chunk.
    return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))])
  }
}

/** The outlines of the SVG goods pictures, on a 400 × 400 raster. */
const rasterShapes: Record<string, (k: Canvas, c: Rgb, soft: Rgb, dark: Rgb) => void> = {
  // The comma expressions paint from back to front in flat colours: c is the goods' colour, soft a
  // lighter tint of it and dark the grey of legs and stands.
  sofa: (k, c, soft, dark) => (k.box(75, 165, 250, 85, 20, c), k.box(55, 190, 45, 100, 18, c), k.box(300, 190, 45, 100, 18, c), k.box(95, 235, 210, 55, 12, soft), k.box(80, 290, 10, 25, 0, dark), k.box(310, 290, 10, 25, 0, dark)),
  table: (k, c, soft) => (k.box(65, 165, 270, 22, 5, c), k.box(90, 187, 14, 130, 0, soft), k.box(296, 187, 14, 130, 0, soft)),
  cabinet: (k, c, soft, dark) => (k.box(65, 150, 270, 150, 6, c), k.box(198, 160, 3, 130, 0, soft), k.box(80, 300, 12, 20, 0, dark), k.box(308, 300, 12, 20, 0, dark)),
  bed: (k, c, soft, dark) => (k.box(70, 125, 260, 100, 15, c), k.box(55, 210, 290, 75, 10, soft), k.box(90, 190, 90, 35, 15, [255, 255, 255]), k.box(220, 190, 90, 35, 15, [255, 255, 255]), k.box(65, 285, 12, 25, 0, dark), k.box(323, 285, 12, 25, 0, dark)),
  mattress: (k, c, soft) => (k.box(60, 190, 280, 85, 18, c), k.box(75, 218, 250, 3, 0, soft), k.box(75, 243, 250, 3, 0, soft)),
  wardrobe: (k, c, soft) => (k.box(100, 80, 200, 250, 5, c), k.box(198, 90, 3, 230, 0, soft)),
  chair: (k, c, soft, dark) => (k.box(145, 100, 110, 115, 15, c), k.box(130, 215, 140, 30, 8, soft), k.box(140, 245, 10, 80, 0, dark), k.box(250, 245, 10, 80, 0, dark)),
  desk: (k, c, soft) => (k.box(60, 170, 280, 20, 4, c), k.box(240, 190, 85, 110, 0, soft), k.box(75, 190, 13, 120, 0, soft)),
  // The canvas cannot stroke an outline, so the frame is put together from thin boxes, which
  // leaves the background visible between the boards.
  shelf: (k, c) => (k.box(115, 75, 170, 13, 0, c), k.box(115, 140, 170, 10, 0, c), k.box(115, 205, 170, 10, 0, c), k.box(115, 270, 170, 10, 0, c), k.box(115, 323, 170, 13, 0, c), k.box(115, 75, 13, 260, 0, c), k.box(272, 75, 13, 260, 0, c), k.box(135, 100, 20, 40, 0, [176, 65, 62]), k.box(210, 235, 55, 35, 0, [201, 162, 39])),
  lamp: (k, c, _s, dark) => (k.box(198, 40, 4, 110, 0, dark), k.trapezoid(150, 210, 165, 235, 130, 270, c), k.ellipse(200, 225, 17, 17, [255, 233, 168])),
  floorlamp: (k, c, _s, dark) => (k.trapezoid(85, 150, 175, 225, 150, 250, c), k.box(197, 150, 6, 160, 0, dark), k.ellipse(200, 320, 55, 11, dark)),
  // The pillows come first: they reach down to y 155 and the cover starts at 150, so it hides
  // their lower edge.
  bedding: (k, c, soft) => (k.box(100, 110, 90, 45, 15, soft), k.box(210, 110, 90, 45, 15, soft), k.box(75, 150, 250, 150, 12, c), k.box(75, 187, 250, 7, 0, mix([255, 255, 255], c, 0.6))),
  rug: (k, c, soft) => (k.box(65, 130, 270, 150, 8, c), k.box(85, 150, 230, 5, 0, soft), k.box(85, 255, 230, 5, 0, soft), k.ellipse(200, 205, 25, 25, soft)),
}

/** Goods photos are drawn at 750 px, sharp on a phone's full width at twice its CSS pixels. */
const PHOTO_SIZE = 750

/** A goods photo stand-in (a square PNG drawn in 400 units), drawn on first request and the same on every run. */
export function goodsPhoto(name: string, kind: string, colour: string, background: string): string {
  if (!pictures.has(name)) {
    // Stays null until the first request. Seeding many goods therefore costs no drawing, only a
    // map entry with a closure.
    let png: Buffer | null = null
    const draw = () => {
      const bg = rgb(background)
      const c = rgb(colour)
      // 750 / 400 gives 1.875 pixels per unit, so the outlines keep their 400-unit numbers if the
      // photo size changes.
      const k = new Canvas(PHOTO_SIZE, PHOTO_SIZE, bg, PHOTO_SIZE / 400)
      k.ellipse(200, 330, 150, 13, mix([0, 0, 0], bg, 0.06))
      ;(rasterShapes[kind] ?? rasterShapes.table)(k, c, mix([255, 255, 255], c, 0.2), [85, 85, 85])
      return k.png()
    }
    // The first call draws and keeps the Buffer; later calls return that same one, so callers must
    // not write into it.
    pictures.set(name, { width: PHOTO_SIZE, height: PHOTO_SIZE, type: 'image/png', body: () => (png ??= draw()) })
  }
  return PICTURE_PREFIX + name
}

/** A wide banner with a title and a line under it. */
export function bannerPicture(name: string, width: number, height: number, from: string, to: string, title: string, line: string): string {
  // The title takes a fifth of the height unless it is too long for 80% of the width. On 1000 ×
  // 400, 5 characters get min(80, 160) = 80, while 20 characters get 40. Titles under four
  // characters count as four.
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
  // An empty label leaves a plain disc. The baseline sits at 76, below the centre at 60, because
  // letters stand on it.
  return keep(name, 120, 120, `<circle cx="60" cy="60" r="56" fill="${colour}"/>` + text(60, 76, 46, '#fff', label.slice(0, 1), 700))
}

/** A pop-up step picture of the new-user coupon; the light band is where the amount or the code field sits. */
export function popupPicture(name: string, title: string, line: string): string {
  // The title's baseline at 80 and the line's at 330 keep clear of the band from 130 to 260. The
  // lower shape repeats the card's 36-unit corners so that it does not stick out of them.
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
  // Anchored at the start, so 24 is the left margin of the text rather than its centre.
  return keep('brand/new-user-title.svg', 708, 72, `<rect width="708" height="72" rx="12" fill="#fff1ec"/>` + text(24, 48, 32, '#9b180e', '新人专享 · 首单特惠', 700, 'start'))
}

/** The default head picture (120 × 120 PNG): a grey silhouette. */
export function portraitPhoto(): Buffer {
  // The scale stays 1, so units are pixels here. The result is returned directly and not stored in
  // the map, and each call draws it again.
  const k = new Canvas(120, 120, rgb('#e8e8ec'))
  // The shoulders reach down to y 146 on a canvas 120 high; dot() cuts off the rest.
  k.ellipse(60, 112, 42, 34, rgb('#b9bcc4'))
  k.ellipse(60, 48, 22, 24, rgb('#b9bcc4'))
  return k.png()
}
