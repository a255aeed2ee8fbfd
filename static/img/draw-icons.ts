// Draws the app's own tab-bar, tile and logo pictures as PNG files in this folder:
//   npx tsx static/img/draw-icons.ts
// Shapes are described by inside-tests and drawn with 4x4 supersampling, so the edges are smooth.
import { writeFileSync } from 'node:fs'
import { deflateSync } from 'node:zlib'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * Coordinates are fractions of the picture's side with y growing downwards, so one shape serves
 * any pixel size.
 */
type Inside = (x: number, y: number) => boolean
/**
 * Red, green and blue run 0..255 but alpha runs 0..1; png() scales alpha to a byte at the end.
 */
type Rgba = [number, number, number, number]
interface Layer { inside: Inside; color: Rgba }

/**
 * Output paths start from the script's own folder, so the working directory does not matter.
 */
const here = dirname(fileURLToPath(import.meta.url))

/**
 * Bitwise CRC-32 as PNG requires it: the register starts as all ones and is inverted at the end.
 */
function crc32(buf: Buffer): number {
  let c = ~0
  for (const b of buf) {
    c ^= b
    // -(c & 1) is all ones when the low bit is set and 0 otherwise, so the polynomial is applied
    // only for a set bit.
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1))
  }
  // The shift by 0 makes the signed result unsigned; writeUInt32BE throws on a negative number.
  return ~c >>> 0
}

/**
 * The length counts the data alone, while the checksum covers the type and the data; an empty IEND
 * still gets a checksum over its four letters.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(td))
  return Buffer.concat([len, td, crc])
}

function png(size: number, layers: Layer[]): Buffer {
  // Each row is one filter byte followed by four bytes per pixel: at size 81 that is 325 bytes a
  // row.
  const raw = Buffer.alloc(size * (size * 4 + 1))
  const S = 4
  for (let y = 0; y < size; y++) {
    // Filter type 0 means the row's bytes are stored unfiltered.
    raw[y * (size * 4 + 1)] = 0
    for (let x = 0; x < size; x++) {
      let r = 0, g = 0, b = 0, a = 0
      for (let sy = 0; sy < S; sy++) {
        for (let sx = 0; sx < S; sx++) {
          // Samples sit at the centres of a 4x4 grid, at 0.125, 0.375, 0.625 and 0.875 of the
          // pixel.
          const px = (x + (sx + 0.5) / S) / size
          const py = (y + (sy + 0.5) / S) / size
          // Painter's order: the last layer that covers the point wins.
          let c: Rgba | null = null
          for (const l of layers) if (l.inside(px, py)) c = l.color
          // Colours are summed weighted by alpha, so samples that hit nothing do not darken an
          // edge.
          if (c) { r += c[0] * c[3]; g += c[1] * c[3]; b += c[2] * c[3]; a += c[3] }
        }
      }
      const o = y * (size * 4 + 1) + 1 + x * 4
      const n = S * S
      // Coverage becomes alpha: 8 of 16 samples on an opaque shape give 0.5 * 255, rounded to 128.
      raw[o + 3] = Math.round((a / n) * 255)
      // Dividing by the summed alpha restores the plain colour. With no coverage this would be 0 /
      // 0, so the pixel keeps its zero bytes.
      if (a > 0) { raw[o] = Math.round(r / a); raw[o + 1] = Math.round(g / a); raw[o + 2] = Math.round(b / a) }
    }
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(size, 0)
  ihdr.writeUInt32BE(size, 4)
  // Eight bits per channel, colour type 6 (RGB with alpha), standard compression and filtering, no
  // interlacing.
  ihdr[8] = 8; ihdr[9] = 6; ihdr[10] = 0; ihdr[11] = 0; ihdr[12] = 0
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw, { level: 9 })), chunk('IEND', Buffer.alloc(0)),
  ])
}

// ---- shapes (coordinates 0..1) ----
const roundRect = (x0: number, y0: number, x1: number, y1: number, r: number): Inside => (x, y) => {
  if (x < x0 || x > x1 || y < y0 || y > y1) return false
  // The point is clamped to the rectangle shrunk by r, then must lie within r of the result, which
  // rounds only the corners. With r 0.08 and corner (0.18, 0.14), the point (0.19, 0.15) clamps to
  // (0.26, 0.22) and falls outside. r must not exceed half of either side.
  const cx = Math.min(Math.max(x, x0 + r), x1 - r)
  const cy = Math.min(Math.max(y, y0 + r), y1 - r)
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r
}
const ring = (outer: Inside, inner: Inside): Inside => (x, y) => outer(x, y) && !inner(x, y)
const circle = (cx: number, cy: number, r: number): Inside => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r
const segment = (ax: number, ay: number, bx: number, by: number, w: number): Inside => (x, y) => {
  const dx = bx - ax, dy = by - ay
  // t is the nearest position along the line, clamped to its ends, which gives the stroke round
  // caps. The two ends must differ, or the division is 0 / 0.
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)))
  return (x - ax - t * dx) ** 2 + (y - ay - t * dy) ** 2 <= (w / 2) ** 2
}
const any = (...shapes: Inside[]): Inside => (x, y) => shapes.some((s) => s(x, y))

const GREY: Rgba = [122, 126, 131, 1]
const RED: Rgba = [212, 60, 51, 1]
const WHITE: Rgba = [255, 255, 255, 1]

// "我的待办": a clipboard with two lines and a tick.
const STROKE = 0.075
const clipboard = any(
  ring(roundRect(0.18, 0.14, 0.82, 0.9, 0.08), roundRect(0.18 + STROKE, 0.14 + STROKE, 0.82 - STROKE, 0.9 - STROKE, 0.03)),
  roundRect(0.36, 0.07, 0.64, 0.22, 0.04),
  segment(0.33, 0.42, 0.67, 0.42, STROKE),
  segment(0.33, 0.58, 0.52, 0.58, STROKE),
  segment(0.5, 0.74, 0.57, 0.8, STROKE),
  segment(0.57, 0.8, 0.7, 0.66, STROKE),
)
// "会员中心": a person, head and shoulders.
const person = any(
  ring(circle(0.5, 0.33, 0.19), circle(0.5, 0.33, 0.19 - STROKE)),
  (x, y) => {
    if (y > 0.9 || y < 0.58) return false
    // The shoulders are the upper half of an ellipse centred on y = 0.9, with a smaller one cut
    // out.
    const inOuter = ((x - 0.5) / 0.36) ** 2 + ((y - 0.9) / 0.33) ** 2 <= 1
    const inInner = ((x - 0.5) / (0.36 - STROKE)) ** 2 + ((y - 0.9) / (0.33 - STROKE)) ** 2 <= 1
    // Below y = 0.8625 the cut-out is ignored, so the outline closes at the bottom.
    return inOuter && (!inInner || y > 0.9 - STROKE / 2)
  },
  segment(0.14, 0.9 - STROKE / 2, 0.86, 0.9 - STROKE / 2, STROKE),
)

/**
 * The background must come first, since later layers cover earlier ones.
 */
const tile = (bg: Rgba, mark: Inside): Layer[] => [
  { inside: roundRect(0.04, 0.04, 0.96, 0.96, 0.24), color: bg },
  { inside: mark, color: WHITE },
]
const W = 0.085
const taskMark = any(
  ring(roundRect(0.28, 0.24, 0.72, 0.8, 0.06), roundRect(0.28 + W, 0.24 + W, 0.72 - W, 0.8 - W, 0.02)),
  segment(0.39, 0.44, 0.61, 0.44, W),
  segment(0.39, 0.6, 0.55, 0.6, W),
)
const doneMark = any(
  ring(circle(0.5, 0.5, 0.27), circle(0.5, 0.5, 0.27 - W)),
  segment(0.39, 0.51, 0.47, 0.59, W),
  segment(0.47, 0.59, 0.62, 0.43, W),
)
// The app's logo: a red disc with an island's outline over two waves.
const logo: Layer[] = [
  { inside: circle(0.5, 0.5, 0.48), color: RED },
  { inside: (x, y) => y < 0.56 && ((x - 0.5) / 0.26) ** 2 + ((y - 0.56) / 0.24) ** 2 <= 1, color: WHITE },
  { inside: (x, y) => Math.abs(y - (0.66 + 0.03 * Math.sin(x * 18))) < 0.03 && x > 0.2 && x < 0.8, color: WHITE },
  { inside: (x, y) => Math.abs(y - (0.76 + 0.03 * Math.sin(x * 18 + 1.5))) < 0.03 && x > 0.26 && x < 0.74, color: WHITE },
]

const out: Record<string, Buffer> = {
  'icon_main_index_logo.png': png(81, [{ inside: clipboard, color: GREY }]),
  'icon_main_index_logo_red.png': png(81, [{ inside: clipboard, color: RED }]),
  'icon_main_my.png': png(81, [{ inside: person, color: GREY }]),
  'icon_main_my_red.png': png(81, [{ inside: person, color: RED }]),
  'icon_task.png': png(76, tile([74, 138, 244, 1], taskMark)),
  'icon_task_completed.png': png(76, tile([52, 179, 122, 1], doneMark)),
}
for (const [name, data] of Object.entries(out)) writeFileSync(join(here, name), data)
// The logo goes one folder up and is not in `out`, hence the + 1 in the count below.
writeFileSync(join(here, '..', 'logo.png'), png(120, logo))
console.log('drew', Object.keys(out).length + 1, 'pictures')
