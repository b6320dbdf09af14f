// Draws the app's placeholder images (numbered page images, tab icons, pay icons, the logo) as PNGs,
// so the repo ships no picture taken from anywhere. Run: npm run images
import { mkdirSync, writeFileSync } from 'node:fs'
import { deflateSync } from 'node:zlib'
import { join } from 'node:path'

type RGBA = [number, number, number, number]

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
function crc32(buf: Buffer): number {
  let c = 0xffffffff
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(td))
  return Buffer.concat([len, td, crc])
}

class Canvas {
  readonly px: Uint8Array
  constructor(
    readonly w: number,
    readonly h: number,
    bg: RGBA,
  ) {
    this.px = new Uint8Array(w * h * 4)
    for (let i = 0; i < w * h; i++) this.px.set(bg, i * 4)
  }
  set(x: number, y: number, c: RGBA): void {
    if (x < 0 || y < 0 || x >= this.w || y >= this.h) return
    this.px.set(c, (Math.floor(y) * this.w + Math.floor(x)) * 4)
  }
  rect(x: number, y: number, w: number, h: number, c: RGBA): void {
    for (let j = 0; j < h; j++) for (let i = 0; i < w; i++) this.set(x + i, y + j, c)
  }
  circle(cx: number, cy: number, r: number, c: RGBA, ring = 0): void {
    for (let y = -r; y <= r; y++)
      for (let x = -r; x <= r; x++) {
        const d = Math.sqrt(x * x + y * y)
        if (d <= r && (!ring || d >= r - ring)) this.set(cx + x, cy + y, c)
      }
  }
  png(): Buffer {
    const raw = Buffer.alloc((this.w * 4 + 1) * this.h)
    for (let y = 0; y < this.h; y++) {
      raw[y * (this.w * 4 + 1)] = 0
      Buffer.from(this.px.buffer, y * this.w * 4, this.w * 4).copy(raw, y * (this.w * 4 + 1) + 1)
    }
    const ihdr = Buffer.alloc(13)
    ihdr.writeUInt32BE(this.w, 0)
    ihdr.writeUInt32BE(this.h, 4)
    ihdr[8] = 8
    ihdr[9] = 6
    return Buffer.concat([
      Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
      chunk('IHDR', ihdr),
      chunk('IDAT', deflateSync(raw)),
      chunk('IEND', Buffer.alloc(0)),
    ])
  }
}

// 3×5 digits, drawn big
const DIGITS = [
  '111101101101111',
  '010110010010111',
  '111001111100111',
  '111001111001111',
  '101101111001001',
  '111100111001111',
  '111100111101111',
  '111001001001001',
  '111101111101111',
  '111101111001111',
]
function number(c: Canvas, text: string, color: RGBA): void {
  const cell = Math.max(2, Math.floor(Math.min(c.w / (text.length * 4 + 1), c.h / 7)))
  const x0 = Math.floor((c.w - (text.length * 4 - 1) * cell) / 2)
  const y0 = Math.floor((c.h - 5 * cell) / 2)
  ;[...text].forEach((ch, k) => {
    const bits = DIGITS[Number(ch)]
    if (!bits) return
    for (let i = 0; i < 15; i++)
      if (bits[i] === '1')
        c.rect(x0 + k * 4 * cell + (i % 3) * cell, y0 + Math.floor(i / 3) * cell, cell, cell, color)
  })
}

const out = join(import.meta.dirname, '..', 'public', 'static')
const write = (rel: string, c: Canvas) => {
  mkdirSync(join(out, rel, '..'), { recursive: true })
  writeFileSync(join(out, rel), c.png())
}

const GREY: RGBA = [176, 176, 176, 255]
const ORANGE: RGBA = [255, 117, 45, 255]
const CLEAR: RGBA = [0, 0, 0, 0]

for (let n = 1; n <= 80; n++) {
  const c = new Canvas(240, 160, [255, 240, 230, 255])
  c.rect(0, 0, 240, 6, ORANGE)
  number(c, String(n), [255, 160, 110, 255])
  write(`images/${n}.png`, c)
}
for (let n = 1; n <= 20; n++) {
  const c = new Canvas(64, 64, CLEAR)
  c.circle(32, 32, 28, ORANGE, 5)
  number(c, String(n), ORANGE)
  write(`images/icon${n}.png`, c)
}
// tab icons: home, home, orders, orders, messages, me, me
const shapes = ['home', 'home', 'list', 'list', 'bubble', 'person', 'person'] as const
function tabIcon(shape: (typeof shapes)[number], color: RGBA): Canvas {
  const c = new Canvas(48, 48, CLEAR)
  if (shape === 'home') {
    for (let y = 0; y < 16; y++) c.rect(24 - y, 8 + y, y * 2, 1, color)
    c.rect(12, 24, 24, 16, color)
  } else if (shape === 'list') {
    for (const y of [10, 20, 30]) c.rect(10, y, 28, 5, color)
  } else if (shape === 'bubble') {
    c.rect(8, 10, 32, 22, color)
    for (let y = 0; y < 7; y++) c.rect(14, 32 + y, 7 - y, 1, color)
  } else {
    c.circle(24, 16, 8, color)
    c.rect(10, 28, 28, 12, color)
  }
  return c
}
shapes.forEach((s, i) => {
  write(`tab/tab${i}.png`, tabIcon(s, GREY))
  write(`tab/tab${i}_active.png`, tabIcon(s, ORANGE))
})
const logo = new Canvas(128, 128, ORANGE)
logo.circle(64, 64, 40, [255, 255, 255, 255], 12)
logo.rect(84, 84, 24, 12, [255, 255, 255, 255])
write('logo.png', logo)
const wechat = new Canvas(64, 64, CLEAR)
wechat.circle(32, 32, 30, [9, 187, 7, 255])
wechat.circle(26, 28, 12, [255, 255, 255, 255])
write('pay/wechat.png', wechat)
const alipay = new Canvas(64, 64, CLEAR)
alipay.circle(32, 32, 30, [22, 119, 255, 255])
alipay.rect(18, 22, 28, 5, [255, 255, 255, 255])
alipay.rect(29, 14, 6, 34, [255, 255, 255, 255])
write('pay/alipay.png', alipay)
// payment pages: offline method, chosen / unchosen marks, the add tile, the success picture
const WHITE: RGBA = [255, 255, 255, 255]
const offline = new Canvas(64, 64, CLEAR)
offline.circle(32, 32, 30, ORANGE)
offline.rect(18, 20, 28, 24, WHITE)
offline.rect(22, 26, 20, 3, ORANGE)
offline.rect(22, 33, 14, 3, ORANGE)
write('pay/offline.png', offline)
const checked = new Canvas(40, 40, CLEAR)
checked.circle(20, 20, 18, ORANGE)
for (let k = 0; k < 6; k++) checked.rect(10 + k, 19 + k, 3, 3, WHITE)
for (let k = 0; k < 12; k++) checked.rect(15 + k, 24 - k, 3, 3, WHITE)
write('pay/checked.png', checked)
const unchecked = new Canvas(40, 40, CLEAR)
unchecked.circle(20, 20, 18, GREY, 2)
write('pay/unchecked.png', unchecked)
const addTile = new Canvas(160, 160, [245, 245, 245, 255])
addTile.rect(76, 44, 8, 72, GREY)
addTile.rect(44, 76, 72, 8, GREY)
write('add-img.png', addTile)
const success = new Canvas(200, 200, CLEAR)
success.circle(100, 100, 90, ORANGE)
for (let k = 0; k < 30; k++) success.rect(52 + k, 96 + k, 10, 10, WHITE)
for (let k = 0; k < 60; k++) success.rect(80 + k, 124 - k, 10, 10, WHITE)
write('pay/success.png', success)
// the driver's marker on the order map: a truck badge
const marker = new Canvas(100, 100, CLEAR)
marker.circle(50, 50, 46, [47, 139, 245, 255])
marker.rect(24, 36, 34, 24, [255, 255, 255, 255])
marker.rect(58, 44, 18, 16, [255, 255, 255, 255])
marker.circle(36, 66, 7, [255, 255, 255, 255])
marker.circle(66, 66, 7, [255, 255, 255, 255])
write('icon.png', marker)
// the empty feedback history: a speech bubble
const emptyMessages = new Canvas(240, 240, CLEAR)
emptyMessages.rect(50, 60, 140, 90, [236, 236, 236, 255])
for (let y = 0; y < 24; y++) emptyMessages.rect(80, 150 + y, 24 - y, 1, [236, 236, 236, 255])
for (const x of [85, 115, 145]) emptyMessages.circle(x + 5, 105, 8, GREY)
write('empty/message.png', emptyMessages)
console.log('placeholder images written to public/static')
