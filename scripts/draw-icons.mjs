/* Draws the tab-bar icons as SVG files (a 24-unit square, strokes 2 units wide): node scripts/draw-icons.mjs */
import { writeFileSync, mkdirSync } from 'node:fs'

// each icon: open or closed lines through points, rings (centre, radius) and dots (centre, radius)
const icons = {
  'icon-home': { lines: [[[3, 11], [12, 3], [21, 11]], [[5, 10], [5, 21], [19, 21], [19, 10]], [[10, 21], [10, 15], [14, 15], [14, 21]]] },
  'icon-message': { lines: [[[3, 5], [21, 5], [21, 17], [10, 17], [6, 21], [6, 17], [3, 17], [3, 5]]], dots: [[8, 11, 1.3], [12, 11, 1.3], [16, 11, 1.3]] },
  'icon-localshop': { lines: [[[3, 9], [5, 4], [19, 4], [21, 9], [3, 9]], [[4, 10], [4, 21], [20, 21], [20, 10]], [[9, 21], [9, 15], [15, 15], [15, 21]]] },
  'icon-cart': { lines: [[[2, 4], [5, 4], [7, 16], [19, 16], [21, 7], [6, 7]]], rings: [[9, 20, 1.5], [17, 20, 1.5]] },
  'icon-user': { lines: [[[4, 21], [5, 17], [8, 14.5], [16, 14.5], [19, 17], [20, 21]]], rings: [[12, 8, 4]] },
}

function svg({ lines = [], rings = [], dots = [] }, colour) {
  const path = lines.map((pts) => 'M' + pts.map(([x, y]) => `${x} ${y}`).join('L')).join('')
  const parts = [
    `<path d="${path}"/>`,
    ...rings.map(([cx, cy, r]) => `<circle cx="${cx}" cy="${cy}" r="${r}"/>`),
    ...dots.map(([cx, cy, r]) => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${colour}" stroke="none"/>`),
  ]
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="${colour}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${parts.join('')}</svg>\n`
}

const dir = 'src/static/imgs/label'
mkdirSync(dir, { recursive: true })
for (const [name, shape] of Object.entries(icons)) {
  writeFileSync(`${dir}/${name}.svg`, svg(shape, '#222'))
  writeFileSync(`${dir}/${name}-active.svg`, svg(shape, '#9b180e'))
}
