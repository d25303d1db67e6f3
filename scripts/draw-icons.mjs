/* Draws the tab-bar icons as PNG files (48 × 48, for 24 px at 2×): node scripts/draw-icons.mjs */
import { deflateSync } from 'node:zlib'
import { writeFileSync, mkdirSync } from 'node:fs'

const SIZE = 48
/**
 * The table holds the CRC of each byte value, built bit by bit from the low end; `>>> 0` turns the
 * signed XOR result back into an unsigned number.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
/**
 * The closing `>>> 0` matters: XOR can give a negative number, which writeUInt32BE rejects with a
 * RangeError.
 */
const crc = (buf) => {
  let c = 0xffffffff
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}
/**
 * The length counts the data alone, while the CRC covers type and data, so the two are joined
 * before the checksum.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const td = Buffer.concat([Buffer.from(type), data])
  const c = Buffer.alloc(4)
  c.writeUInt32BE(crc(td))
  return Buffer.concat([len, td, c])
}
function png(pixels) {
  const raw = Buffer.alloc((SIZE * 4 + 1) * SIZE)
  for (let y = 0; y < SIZE; y++) {
    // Each row starts with a filter byte, 0 for unfiltered, so a row takes 48 × 4 + 1 = 193 bytes
    // and row 1 starts at 193.
    raw[y * (SIZE * 4 + 1)] = 0
    pixels.copy(raw, y * (SIZE * 4 + 1) + 1, y * SIZE * 4, (y + 1) * SIZE * 4)
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(SIZE, 0)
  ihdr.writeUInt32BE(SIZE, 4)
  // 8 bits per channel, then colour type 6, RGBA; the three bytes left at zero mean deflate,
  // standard filtering and no interlace.
  ihdr[8] = 8
  ihdr[9] = 6
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))])
}

// shapes as coverage functions over a 24-unit square; stroke width 2 units
const segDist = (px, py, ax, ay, bx, by) => {
  const dx = bx - ax, dy = by - ay
  // Clamping keeps the nearest point on the segment, which rounds the stroke's ends. Two equal
  // points in a row would give 0 / 0, and NaN never counts as covered.
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)))
  return Math.hypot(px - ax - t * dx, py - ay - t * dy)
}
/**
 * slice(1) shifts the index, so pts[i] is the point before p. The path isn't closed unless its
 * first point is repeated at the end.
 */
const poly = (pts) => (x, y, w) => pts.slice(1).some((p, i) => segDist(x, y, pts[i][0], pts[i][1], p[0], p[1]) <= w)
const circle = (cx, cy, r) => (x, y, w) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= w
const disc = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) <= r
const union = (...fs) => (x, y, w) => fs.some((f) => f(x, y, w))

const icons = {
  'icon-home': union(poly([[3, 11], [12, 3], [21, 11]]), poly([[5, 10], [5, 21], [19, 21], [19, 10]]), poly([[10, 21], [10, 15], [14, 15], [14, 21]])),
  'icon-message': union(poly([[3, 5], [21, 5], [21, 17], [10, 17], [6, 21], [6, 17], [3, 17], [3, 5]]), disc(8, 11, 1.3), disc(12, 11, 1.3), disc(16, 11, 1.3)),
  'icon-localshop': union(poly([[3, 9], [5, 4], [19, 4], [21, 9], [3, 9]]), poly([[4, 10], [4, 21], [20, 21], [20, 10]]), poly([[9, 21], [9, 15], [15, 15], [15, 21]])),
  'icon-cart': union(poly([[2, 4], [5, 4], [7, 16], [19, 16], [21, 7], [6, 7]]), circle(9, 20, 1.5), circle(17, 20, 1.5)),
  'icon-user': union(circle(12, 8, 4), poly([[4, 21], [5, 17], [8, 14.5], [16, 14.5], [19, 17], [20, 21]])),
}

function draw(shape, [r, g, b]) {
  const px = Buffer.alloc(SIZE * SIZE * 4)
  for (let y = 0; y < SIZE; y++)
    for (let x = 0; x < SIZE; x++) {
      // 16 samples per pixel smooth the edges: 8 hits give alpha 128. The 1 passed to the shape is
      // half the stroke width.
      let hits = 0
      for (let sy = 0; sy < 4; sy++)
        for (let sx = 0; sx < 4; sx++) if (shape(((x + (sx + 0.5) / 4) * 24) / SIZE, ((y + (sy + 0.5) / 4) * 24) / SIZE, 1)) hits++
      const i = (y * SIZE + x) * 4
      px[i] = r
      px[i + 1] = g
      px[i + 2] = b
      px[i + 3] = Math.round((hits / 16) * 255)
    }
  return png(px)
}

/**
 * Relative to the working directory, so run it from the project root.
 */
const dir = 'src/static/imgs/label'
mkdirSync(dir, { recursive: true })
for (const [name, shape] of Object.entries(icons)) {
  writeFileSync(`${dir}/${name}.png`, draw(shape, [0x22, 0x22, 0x22]))
  writeFileSync(`${dir}/${name}-active.png`, draw(shape, [0x9b, 0x18, 0x0e]))
}
