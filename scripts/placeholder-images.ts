// Draws the app's placeholder pictures (page images, tab icons, pay icons, the logo, the stand-in's
// vehicle photos and its demo data's photos) as SVG and renders them to PNG, so the repo ships no picture
// taken from anywhere. Each picture shows what the page uses it for; none carries a number, and no two
// files come out the same bytes (the run fails if they do). Run: npm run images
import { createHash } from 'node:crypto'
import { mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { Resvg } from '@resvg/resvg-js'

const ORANGE = '#FF752D'
const DEEP = '#C2410C'
const GREY = '#B0B0B0'
const INK = '#4B5563'
const WHITE = '#FFFFFF'
const GREEN = '#07A35A'
const BLUE = '#1677FF'
const SOFT = '#FFF1E8'

/** A glyph: SVG content drawn in a 100 × 100 box. */
type Glyph = string

const stroke = (color: string, width: number) =>
  `stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`
const line = (color: string, width: number) => `fill="none" ${stroke(color, width)}`

const disc = (color: string, body: Glyph): Glyph => `<circle cx="50" cy="50" r="48" fill="${color}"/>${body}`

const tick = (color: string, width = 9): Glyph => `<path d="M28 52 L44 67 L73 36" ${line(color, width)}/>`

const glyphs = {
  ticked: disc(ORANGE, tick(WHITE)),
  unticked: `<circle cx="50" cy="50" r="44" fill="${WHITE}" stroke="${GREY}" stroke-width="6"/>`,
  goods: `<path d="M50 12 L86 30 L86 72 L50 90 L14 72 L14 30 Z" fill="${SOFT}" ${stroke(ORANGE, 6)}/>
    <path d="M14 30 L50 48 L86 30 M50 48 L50 90" ${line(ORANGE, 6)}/>
    <path d="M32 21 L68 39 L68 54" ${line(ORANGE, 5)}/>`,
  pinStart: `<path d="M50 94 C50 94 16 60 16 38 A34 34 0 0 1 84 38 C84 60 50 94 50 94 Z" fill="${GREEN}"/>
    <circle cx="50" cy="38" r="13" fill="${WHITE}"/>`,
  pinEnd: `<path d="M50 94 C50 94 16 60 16 38 A34 34 0 0 1 84 38 C84 60 50 94 50 94 Z" fill="${ORANGE}"/>
    <circle cx="50" cy="38" r="13" fill="${WHITE}"/>`,
  handset: disc(
    GREEN,
    `<path d="M36 24 L44 38 L38 44 C42 53 47 58 56 62 L62 56 L76 64 L72 74 C70 78 65 80 60 78
      C42 71 29 58 22 40 C20 35 22 30 26 28 Z" fill="${WHITE}"/>`,
  ),
  block: `<circle cx="50" cy="50" r="40" ${line(INK, 8)}/><path d="M22 78 L78 22" ${line(INK, 8)}/>`,
  map: `<path d="M10 24 L36 14 L64 24 L90 14 L90 78 L64 88 L36 78 L10 88 Z" fill="${SOFT}" ${stroke(ORANGE, 5)}/>
    <path d="M36 14 L36 78 M64 24 L64 88" ${line(ORANGE, 4)}/>
    <path d="M50 66 C50 66 38 53 38 45 A12 12 0 0 1 62 45 C62 53 50 66 50 66 Z" fill="${ORANGE}"/>`,
  help: `<circle cx="50" cy="50" r="42" ${line(ORANGE, 7)}/>
    <path d="M37 39 A13 13 0 1 1 55 51 C51 53 50 56 50 61" ${line(ORANGE, 8)}/>
    <circle cx="50" cy="74" r="5" fill="${ORANGE}"/>`,
  calendar: `<rect x="12" y="20" width="76" height="68" rx="10" fill="${WHITE}" ${stroke(ORANGE, 6)}/>
    <path d="M12 40 L88 40 M32 12 L32 28 M68 12 L68 28" ${line(ORANGE, 6)}/>
    ${[30, 50, 70].flatMap((x) => [55, 73].map((y) => `<circle cx="${x}" cy="${y}" r="5" fill="${ORANGE}"/>`)).join('')}`,
  avatar: `<circle cx="50" cy="50" r="50" fill="#E5E7EB"/><circle cx="50" cy="40" r="18" fill="${WHITE}"/>
    <path d="M18 86 C22 66 36 60 50 60 C64 60 78 66 82 86 A50 50 0 0 1 18 86 Z" fill="${WHITE}"/>`,
  wallet: `<rect x="12" y="26" width="76" height="56" rx="10" fill="${SOFT}" ${stroke(ORANGE, 6)}/>
    <path d="M20 26 L66 12 L72 26" ${line(ORANGE, 6)}/>
    <rect x="60" y="44" width="28" height="20" rx="6" fill="${WHITE}" ${stroke(ORANGE, 5)}/>
    <circle cx="70" cy="54" r="4" fill="${ORANGE}"/>`,
  hourglass: `<path d="M26 12 L74 12 M26 88 L74 88" ${line(ORANGE, 7)}/>
    <path d="M32 12 C32 34 68 40 68 50 C68 60 32 66 32 88 M68 12 C68 34 32 40 32 50 C32 60 68 66 68 88"
      ${line(ORANGE, 6)}/><path d="M40 80 L60 80 L50 68 Z" fill="${ORANGE}"/>`,
  truck: `<rect x="6" y="26" width="54" height="40" rx="4" fill="${SOFT}" ${stroke(ORANGE, 6)}/>
    <path d="M60 38 L78 38 L92 54 L92 66 L60 66 Z" fill="${SOFT}" ${stroke(ORANGE, 6)}/>
    <circle cx="26" cy="72" r="9" fill="${WHITE}" ${stroke(ORANGE, 6)}/>
    <circle cx="76" cy="72" r="9" fill="${WHITE}" ${stroke(ORANGE, 6)}/>`,
  clipboard: `<rect x="18" y="16" width="64" height="76" rx="8" fill="${SOFT}" ${stroke(ORANGE, 6)}/>
    <rect x="36" y="8" width="28" height="16" rx="5" fill="${WHITE}" ${stroke(ORANGE, 5)}/>
    <path d="M33 56 L45 67 L67 43" ${line(ORANGE, 7)}/>`,
  done: `<circle cx="50" cy="50" r="42" fill="${SOFT}" ${stroke(ORANGE, 7)}/>${tick(ORANGE, 8)}`,
  cancelled: `<circle cx="50" cy="50" r="42" fill="#F3F4F6" ${stroke(INK, 7)}/>
    <path d="M35 35 L65 65 M65 35 L35 65" ${line(INK, 8)}/>`,
  lifebuoy: `<circle cx="50" cy="50" r="40" ${line(ORANGE, 7)}/><circle cx="50" cy="50" r="16" ${line(ORANGE, 7)}/>
    <path d="M22 22 L38 38 M78 22 L62 38 M22 78 L38 62 M78 78 L62 62" ${line(ORANGE, 8)}/>`,
  info: `<circle cx="50" cy="50" r="42" ${line(ORANGE, 7)}/><circle cx="50" cy="29" r="6" fill="${ORANGE}"/>
    <path d="M50 45 L50 74" ${line(ORANGE, 9)}/>`,
  share: `<path d="M30 50 L70 26 M30 50 L70 74" ${line(ORANGE, 6)}/>
    <circle cx="28" cy="50" r="12" fill="${ORANGE}"/><circle cx="72" cy="24" r="12" fill="${ORANGE}"/>
    <circle cx="72" cy="76" r="12" fill="${ORANGE}"/>`,
  gear: `<circle cx="50" cy="50" r="33" fill="none" stroke="${ORANGE}" stroke-width="16" stroke-dasharray="13 12.9"/>
    <circle cx="50" cy="50" r="27" ${line(ORANGE, 8)}/><circle cx="50" cy="50" r="9" fill="${ORANGE}"/>`,
  mobile: `<rect x="28" y="8" width="44" height="84" rx="9" fill="${WHITE}" ${stroke(ORANGE, 6)}/>
    <path d="M42 80 L58 80" ${line(ORANGE, 6)}/><path d="M28 20 L72 20" ${line(ORANGE, 4)}/>`,
  shield: `<path d="M50 8 L84 20 L84 46 C84 68 68 84 50 92 C32 84 16 68 16 46 L16 20 Z" fill="${SOFT}" ${stroke(ORANGE, 6)}/>
    <path d="M34 50 L46 62 L67 40" ${line(ORANGE, 7)}/>`,
  padlock: `<path d="M30 44 L30 32 A20 20 0 0 1 70 32 L70 44" ${line(ORANGE, 7)}/>
    <rect x="18" y="44" width="64" height="46" rx="9" fill="${SOFT}" ${stroke(ORANGE, 6)}/>
    <circle cx="50" cy="63" r="6" fill="${ORANGE}"/><path d="M50 66 L50 76" ${line(ORANGE, 6)}/>`,
  megaphone: disc(
    ORANGE,
    `<path d="M24 42 L40 42 L68 26 L68 74 L40 58 L24 58 Z" fill="${WHITE}"/>
    <path d="M34 58 L40 74" ${line(WHITE, 7)}/><path d="M76 40 C81 46 81 54 76 60" ${line(WHITE, 5)}/>`,
  ),
  orderMessage: disc(
    BLUE,
    `<rect x="28" y="22" width="44" height="56" rx="6" fill="${WHITE}"/>
    <path d="M37 38 L63 38 M37 50 L63 50 M37 62 L53 62" ${line(BLUE, 5)}/>`,
  ),
  chevron: `<path d="M38 22 L66 50 L38 78" ${line(GREY, 8)}/>`,
  qrUpload: `<rect x="6" y="6" width="88" height="88" rx="8" fill="#F9FAFB" stroke="${GREY}" stroke-width="3"
      stroke-dasharray="8 6"/>
    ${[
      [18, 18],
      [58, 18],
      [18, 58],
    ]
      .map(
        ([x, y]) =>
          `<rect x="${x}" y="${y}" width="24" height="24" rx="3" ${line(GREY, 4)}/>` +
          `<rect x="${x + 8}" y="${y + 8}" width="8" height="8" fill="${GREY}"/>`,
      )
      .join('')}
    <path d="M70 58 L70 82 M58 70 L82 70" ${line(ORANGE, 6)}/>`,
  steering: disc(
    SOFT,
    `<circle cx="50" cy="50" r="32" ${line(ORANGE, 8)}/><circle cx="50" cy="52" r="8" fill="${ORANGE}"/>
    <path d="M20 46 C34 40 66 40 80 46 M50 60 L50 82" ${line(ORANGE, 8)}/>`,
  ),
  parcels: disc(
    SOFT,
    `<rect x="22" y="50" width="28" height="26" rx="2" fill="${ORANGE}"/>
    <rect x="52" y="50" width="28" height="26" rx="2" fill="${DEEP}"/>
    <rect x="36" y="24" width="28" height="26" rx="2" fill="${ORANGE}"/>
    <path d="M46 24 L46 34 L54 34 L54 24 M32 50 L32 60 L40 60 L40 50 M62 50 L62 60 L70 60 L70 50"
      fill="${WHITE}"/>`,
  ),
  submitted: `<rect x="20" y="10" width="52" height="70" rx="6" fill="${SOFT}" ${stroke(ORANGE, 6)}/>
    <path d="M32 28 L60 28 M32 42 L60 42 M32 56 L46 56" ${line(ORANGE, 5)}/>
    <circle cx="70" cy="72" r="20" fill="${ORANGE}"/><path d="M60 72 L67 79 L80 65" ${line(WHITE, 6)}/>`,
  processing: `<circle cx="50" cy="50" r="42" fill="${SOFT}" ${stroke(ORANGE, 7)}/>
    <path d="M50 24 L50 50 L68 62" ${line(ORANGE, 8)}/>`,
  withdrawn: `<circle cx="50" cy="50" r="46" fill="${ORANGE}"/>${tick(WHITE, 10)}`,
  // a chosen row: the tick inside an orange ring, beside the empty grey ring of the rows not chosen
  chosen: `<circle cx="50" cy="50" r="43" fill="${WHITE}" stroke="${ORANGE}" stroke-width="7"/>${tick(ORANGE, 9)}`,
  // two pins joined by a dashed road
  routes: `<path d="M28 70 C28 46 72 54 72 30" fill="none" stroke="${ORANGE}" stroke-width="6" stroke-dasharray="8 7"
      stroke-linecap="round"/>
    <path d="M28 92 C28 92 12 76 12 64 A16 16 0 0 1 44 64 C44 76 28 92 28 92 Z" fill="${GREEN}"/>
    <circle cx="28" cy="63" r="6" fill="${WHITE}"/>
    <path d="M72 50 C72 50 56 34 56 22 A16 16 0 0 1 88 22 C88 34 72 50 72 50 Z" fill="${ORANGE}"/>
    <circle cx="72" cy="21" r="6" fill="${WHITE}"/>`,
  // the filter's drop-down mark
  dropDown: `<path d="M22 36 L78 36 L50 70 Z" fill="${INK}" ${stroke(INK, 6)}/>`,
  // a form row's way on: a light chevron
  rowArrow: `<path d="M40 24 L64 50 L40 76" ${line('#C8C9CC', 6)}/>`,
  // the wallet menu row: a purse and a yuan coin
  purse: `<rect x="10" y="28" width="70" height="54" rx="10" fill="${SOFT}" ${stroke(ORANGE, 6)}/>
    <path d="M18 28 L58 14 L64 28" ${line(ORANGE, 6)}/>
    <circle cx="70" cy="64" r="22" fill="${ORANGE}"/>
    <path d="M62 53 L70 63 L78 53 M70 63 L70 77 M63 66 L77 66 M63 72 L77 72" ${line(WHITE, 4)}/>`,
  // the vehicles menu row: a truck seen from the front
  truckFront: `<rect x="20" y="14" width="60" height="62" rx="10" fill="${SOFT}" ${stroke(ORANGE, 6)}/>
    <rect x="28" y="22" width="44" height="22" rx="4" fill="${WHITE}" ${stroke(ORANGE, 4)}/>
    <path d="M34 58 L66 58 M34 66 L66 66" ${line(ORANGE, 4)}/>
    <path d="M20 32 L10 32 L10 44 M80 32 L90 32 L90 44" ${line(ORANGE, 5)}/>
    <rect x="24" y="76" width="14" height="14" rx="3" fill="${ORANGE}"/>
    <rect x="62" y="76" width="14" height="14" rx="3" fill="${ORANGE}"/>`,
  // the followed shippers: a person and a heart
  follow: `<circle cx="40" cy="32" r="17" ${line(ORANGE, 7)}/>
    <path d="M10 88 C13 66 26 58 40 58 C48 58 54 60 59 63" ${line(ORANGE, 7)}/>
    <path d="M74 92 C74 92 54 80 54 68 A10 10 0 0 1 74 64 A10 10 0 0 1 94 68 C94 80 74 92 74 92 Z" fill="${ORANGE}"/>`,
  // the vehicle list's "审核中" stamp: a tilted round stamp with a clock, ink of a stamp pad
  stamp: `<g transform="rotate(-18 50 50)" opacity="0.9">
    <circle cx="50" cy="50" r="45" fill="none" stroke="${ORANGE}" stroke-width="5"/>
    <circle cx="50" cy="50" r="37" fill="none" stroke="${ORANGE}" stroke-width="2"/>
    <rect x="6" y="41" width="88" height="18" fill="${WHITE}" stroke="${ORANGE}" stroke-width="3"/>
    <path d="M16 50 L28 50 M36 50 L64 50 M72 50 L84 50" ${line(ORANGE, 4)}/>
    <circle cx="50" cy="24" r="8" fill="none" stroke="${ORANGE}" stroke-width="3"/>
    <path d="M50 19 L50 24 L54 26" ${line(ORANGE, 2.5)}/>
    <path d="M50 68 L53 75 L60 75 L54 79 L56 86 L50 82 L44 86 L46 79 L40 75 L47 75 Z" fill="${ORANGE}"/>
  </g>`,
  // the WeChat quick sign-in: two speech bubbles on WeChat green
  chat: disc(
    GREEN,
    `<ellipse cx="42" cy="42" rx="24" ry="19" fill="${WHITE}"/><path d="M28 56 L24 66 L36 59 Z" fill="${WHITE}"/>
    <ellipse cx="62" cy="60" rx="20" ry="16" fill="#D1FAE5" stroke="${GREEN}" stroke-width="3"/>
    <circle cx="34" cy="40" r="3.5" fill="${GREEN}"/><circle cx="50" cy="40" r="3.5" fill="${GREEN}"/>`,
  ),
} satisfies Record<string, Glyph>

/** A provider's initial drawn in strokes on its colour: our own mark, not the provider's artwork. */
function providerMark(color: string, letter: 'W' | 'A'): Glyph {
  const path = letter === 'W' ? 'M24 34 L36 68 L50 40 L64 68 L76 34' : 'M30 72 L50 28 L70 72 M37 58 L63 58'
  return `<rect x="2" y="2" width="96" height="96" rx="24" fill="${color}"/><path d="${path}" ${line(WHITE, 9)}/>`
}
const wechatMark = providerMark(GREEN, 'W')
const alipayMark = providerMark(BLUE, 'A')

function svg(w: number, h: number, body: string, view = `0 0 ${w} ${h}`): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${view}">${body}</svg>`
}

const out = join(import.meta.dirname, '..', 'public', 'static')
// numbers no page uses are not drawn: the folders are written afresh
for (const dir of ['images', 'demo']) rmSync(join(out, dir), { recursive: true, force: true })

const written = new Map<string, string>()
function save(rel: string, bytes: Buffer | string): void {
  const digest = createHash('sha256').update(bytes).digest('hex')
  const twin = written.get(digest)
  if (twin) throw new Error(`${rel} comes out the same bytes as ${twin}: draw it as what it means`)
  written.set(digest, rel)
  const file = join(out, rel)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, bytes)
}
function write(rel: string, w: number, h: number, body: string, view?: string): void {
  save(rel, new Resvg(svg(w, h, body, view)).render().asPng())
}
const icon = (rel: string, g: Glyph, size = 96) => write(rel, size, size, g, '0 0 100 100')

// "Quillo" in strokes, so the banner needs no font
function wordmark(x: number, y: number, s: number, color: string): string {
  const letters = [
    `<circle cx="14" cy="20" r="14"/><path d="M20 28 L30 40"/>`,
    `<path d="M38 12 L38 26 A8 8 0 0 0 54 26 L54 12 L54 34"/>`,
    `<path d="M64 14 L64 34"/><circle cx="64" cy="4" r="3.5" fill="${color}" stroke="none"/>`,
    `<path d="M74 0 L74 34"/>`,
    `<path d="M84 0 L84 34"/>`,
    `<circle cx="102" cy="23" r="11"/>`,
  ].join('')
  return `<g transform="translate(${x} ${y}) scale(${s})" ${line(color, 5)}>${letters}</g>`
}

// Vehicles, side view in a 240 × 160 box, facing right: a van, a box truck of some length, a semi-trailer.
type Vehicle =
  { kind: 'van'; length: number } | { kind: 'box'; length: number } | { kind: 'semi'; axles: number }
function vehicle(v: Vehicle, body: string): string {
  const wheel = (cx: number) =>
    `<circle cx="${cx}" cy="118" r="15" fill="#374151"/><circle cx="${cx}" cy="118" r="6" fill="#D1D5DB"/>`
  const road = `<rect width="240" height="160" fill="#F3F4F6"/><rect y="132" width="240" height="28" fill="#E5E7EB"/>`
  if (v.kind === 'van') {
    const x0 = 120 - v.length / 2
    return (
      road +
      `<path d="M${x0} 116 L${x0} 58 Q${x0} 46 ${x0 + 12} 46 L${x0 + v.length - 44} 46 L${x0 + v.length} 78
        L${x0 + v.length} 116 Z" fill="${body}"/>
      <path d="M${x0 + v.length - 50} 54 L${x0 + v.length - 40} 54 L${x0 + v.length - 16} 78 L${x0 + v.length - 50} 78 Z"
        fill="#BFDBFE"/>` +
      wheel(x0 + 26) +
      wheel(x0 + v.length - 28)
    )
  }
  if (v.kind === 'box') {
    const boxW = v.length
    const x0 = (240 - boxW - 52) / 2
    return (
      road +
      `<rect x="${x0}" y="34" width="${boxW}" height="78" rx="4" fill="${body}"/>
      <path d="M${x0 + boxW + 4} 112 L${x0 + boxW + 4} 56 L${x0 + boxW + 34} 56 L${x0 + boxW + 52} 82
        L${x0 + boxW + 52} 112 Z" fill="#F9FAFB" stroke="#6B7280" stroke-width="3"/>
      <path d="M${x0 + boxW + 12} 64 L${x0 + boxW + 32} 64 L${x0 + boxW + 44} 82 L${x0 + boxW + 12} 82 Z"
        fill="#BFDBFE"/>` +
      wheel(x0 + 24) +
      (boxW > 120 ? wheel(x0 + 58) : '') +
      wheel(x0 + boxW + 30)
    )
  }
  const trailer = `<rect x="8" y="40" width="164" height="64" rx="3" fill="${body}"/>
    <rect x="8" y="104" width="164" height="6" fill="#6B7280"/>`
  const cab = `<path d="M178 112 L178 50 L210 50 L230 80 L230 112 Z" fill="#F9FAFB" stroke="#6B7280" stroke-width="3"/>
    <path d="M186 58 L206 58 L220 80 L186 80 Z" fill="#BFDBFE"/>`
  const trailerWheels = Array.from({ length: v.axles }, (_, i) =>
    wheel(120 + i * 30 - (v.axles - 1) * 15),
  ).join('')
  return road + trailer + cab + trailerWheels + wheel(212)
}

// The stand-in's vehicle catalogue refers to its photos by these numbers, grouped by vehicle type.
const VEHICLE_PHOTOS: [number[], Vehicle][] = [
  [[11, 12, 13, 14], { kind: 'box', length: 110 }],
  [[15], { kind: 'van', length: 130 }],
  [[16, 17, 18], { kind: 'van', length: 170 }],
  [[19, 20, 21, 22, 23], { kind: 'box', length: 140 }],
  [[24, 25], { kind: 'box', length: 170 }],
  [[26, 27, 28, 29], { kind: 'semi', axles: 2 }],
  [[30, 31, 32], { kind: 'semi', axles: 3 }],
]
const BODY_COLOURS = [ORANGE, BLUE, '#10B981', '#9CA3AF', '#F59E0B']
for (const [numbers, v] of VEHICLE_PHOTOS)
  numbers.forEach((n, i) =>
    write(`vehicles/${n}.png`, 240, 160, vehicle(v, BODY_COLOURS[i % BODY_COLOURS.length])),
  )

// Page images under the numbers the pages use. Where two numbers show the same picture (WeChat's mark;
// the agreement tick of the sign-up and of the take popup), the second is drawn at another size, so no
// two files are the same bytes.
const PAGE_IMAGES: Record<number, Glyph | [Glyph, number]> = {
  1: [glyphs.chat, 112], // WeChat quick sign-in
  2: glyphs.steering, // the driver's role card
  3: glyphs.parcels, // the shipper's role card
  4: glyphs.chosen, // the chosen withdrawal method
  5: glyphs.submitted, // cancellation request sent
  6: glyphs.processing, // cancellation being processed
  8: glyphs.avatar, // the default avatar
  11: [glyphs.ticked, 104], // registration agreement, ticked
  14: glyphs.withdrawn, // withdrawal submitted
  17: glyphs.goods,
  22: glyphs.pinStart, // loading point
  23: glyphs.pinEnd, // unloading point
  24: glyphs.handset,
  25: glyphs.block,
  26: glyphs.routes, // the hall's way to the common routes
  27: glyphs.dropDown, // the hall's filters
  35: glyphs.stamp, // a vehicle under review
  36: glyphs.map,
  37: glyphs.rowArrow, // the new route's rows
  39: glyphs.help,
  40: glyphs.calendar,
  41: glyphs.wallet, // 待支付
  42: glyphs.hourglass, // 待接单
  43: glyphs.truck, // 进行中
  44: glyphs.clipboard, // 待确认
  45: glyphs.done, // 已完成
  46: glyphs.cancelled, // 已取消
  47: glyphs.lifebuoy, // 帮助中心
  48: glyphs.info, // 关于我们
  49: glyphs.share, // 分享平台
  50: glyphs.gear, // 系统设置
  51: glyphs.purse, // 我的钱包
  52: glyphs.truckFront, // 我的车辆
  53: glyphs.follow, // 关注货主
  55: glyphs.mobile, // phone row
  56: glyphs.shield, // code row
  57: glyphs.padlock, // password row
  59: glyphs.unticked, // not chosen, not ticked
  60: glyphs.ticked, // the take popup's agreement, ticked
  62: glyphs.megaphone, // announcements
  63: glyphs.orderMessage, // order messages
  71: alipayMark,
  72: glyphs.chevron,
  73: wechatMark,
  74: glyphs.qrUpload,
}
for (const [n, image] of Object.entries(PAGE_IMAGES)) {
  const [g, size] = Array.isArray(image) ? image : [image, 120]
  icon(`images/${n}.png`, g, size)
}
// the route arrow, drawn wide
write('images/16.png', 120, 40, `<path d="M6 20 L112 20 M98 8 L112 20 L98 32" ${line(ORANGE, 5)}/>`)

// the home banner, the first screen's largest paint: the app's name over a truck on the road, shipped as
// its SVG (a few kB, sharp at any width)
save(
  'images/7.svg',
  svg(
    750,
    320,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#FF8A4C"/><stop offset="1" stop-color="${DEEP}"/></linearGradient></defs>
    <rect width="750" height="320" fill="url(#g)"/>
    <rect y="250" width="750" height="70" fill="#7C2D12" opacity="0.35"/>
    <path d="M0 285 L750 285" stroke="${WHITE}" stroke-width="5" stroke-dasharray="40 30" opacity="0.7"/>
    ${wordmark(60, 70, 3, WHITE)}
    <g transform="translate(420 70) scale(1.3)">${vehicle({ kind: 'box', length: 140 }, WHITE).replace(/<rect width="240"[^>]*\/><rect y="132"[^>]*\/>/, '')}</g>`,
  ),
)

// The stand-in's demo data: the seeded drivers' papers and vehicle photos, a feedback screenshot, the
// pictures of a notice and an announcement, a transfer voucher. Papers are drawn as cards: a coloured
// band, a photo or emblem, lines standing for the printed text.
const textLines = (x: number, y: number, widths: number[], gap = 26, color = '#9CA3AF') =>
  widths
    .map((w, i) => `<rect x="${x}" y="${y + i * gap}" width="${w}" height="10" rx="5" fill="${color}"/>`)
    .join('')
const portrait = (x: number, y: number, w: number, h: number) =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="6" fill="#E5E7EB"/>
  <circle cx="${x + w / 2}" cy="${y + h * 0.4}" r="${w * 0.22}" fill="#9CA3AF"/>
  <path d="M${x + w * 0.14} ${y + h} C${x + w * 0.2} ${y + h * 0.66} ${x + w * 0.8} ${y + h * 0.66} ${x + w * 0.86} ${y + h} Z"
    fill="#9CA3AF"/>`
function card(band: string, paper: string, body: string): string {
  return `<rect width="480" height="300" fill="#D1D5DB"/>
  <rect x="20" y="20" width="440" height="260" rx="18" fill="${paper}" stroke="#9CA3AF" stroke-width="2"/>
  <path d="M20 38 A18 18 0 0 1 38 20 L442 20 A18 18 0 0 1 460 38 L460 70 L20 70 Z" fill="${band}"/>
  ${textLines(150, 36, [180], 0, WHITE)}${body}`
}
const roundStamp = (cx: number, cy: number, color: string) =>
  `<circle cx="${cx}" cy="${cy}" r="34" fill="none" stroke="${color}" stroke-width="4" opacity="0.8"/>
  <path d="M${cx} ${cy - 16} L${cx + 5} ${cy - 5} L${cx + 16} ${cy - 5} L${cx + 7} ${cy + 2} L${cx + 10} ${cy + 14}
    L${cx} ${cy + 7} L${cx - 10} ${cy + 14} L${cx - 7} ${cy + 2} L${cx - 16} ${cy - 5} L${cx - 5} ${cy - 5} Z"
    fill="${color}" opacity="0.8"/>`
const clockBadge = (cx: number, cy: number) =>
  `<circle cx="${cx}" cy="${cy}" r="40" fill="${ORANGE}"/><circle cx="${cx}" cy="${cy}" r="28" fill="${WHITE}"/>
  <path d="M${cx} ${cy - 18} L${cx} ${cy} L${cx + 14} ${cy + 8}" ${line(ORANGE, 6)}/>`
const licenceBody = portrait(44, 96, 110, 140) + textLines(180, 100, [220, 180, 240, 160, 200, 120])
const DEMO: Record<string, [number, number, string]> = {
  // 身份证 front: the holder's photo at the right
  'id-front': [
    480,
    300,
    card('#60A5FA', '#EFF6FF', textLines(48, 100, [200, 160, 240, 180, 220]) + portrait(316, 92, 120, 150)),
  ],
  // 身份证 back: the emblem and the issuing lines
  'id-back': [
    480,
    300,
    card('#60A5FA', '#EFF6FF', roundStamp(100, 160, '#DC2626') + textLines(170, 120, [250, 220, 180, 240])),
  ],
  // 驾驶证: photo at the left, on a grey-blue band
  'driver-licence': [480, 300, card('#475569', '#F8FAFC', licenceBody)],
  // 行驶证: green band, the vehicle's outline, the registering office's stamp
  'vehicle-licence': [
    480,
    300,
    card(
      GREEN,
      '#F0FDF4',
      `<g transform="translate(40 100) scale(0.75)">${vehicle({ kind: 'box', length: 120 }, '#A7F3D0').replace(/<rect width="240"[^>]*\/><rect y="132"[^>]*\/>/, '')}</g>` +
        textLines(240, 100, [190, 160, 200, 140]) +
        roundStamp(400, 230, '#DC2626'),
    ),
  ],
  // 道路运输证: orange band and the transport office's stamp
  'road-permit': [
    480,
    300,
    card(DEEP, SOFT, textLines(48, 100, [300, 260, 340, 220, 280]) + roundStamp(390, 220, '#DC2626')),
  ],
  // the truck's front, as a photo taken in a yard
  'truck-front': [
    320,
    240,
    `<rect width="320" height="240" fill="#DBEAFE"/><rect y="170" width="320" height="70" fill="#9CA3AF"/>
    <rect x="90" y="40" width="140" height="150" rx="16" fill="${BLUE}"/>
    <rect x="104" y="54" width="112" height="52" rx="6" fill="#BFDBFE"/>
    <rect x="110" y="124" width="100" height="30" rx="4" fill="#1E3A8A"/>
    <path d="M116 132 L204 132 M116 140 L204 140 M116 148 L204 148" stroke="#93C5FD" stroke-width="3"/>
    <rect x="130" y="160" width="60" height="16" rx="3" fill="#FDE047"/>
    <rect x="96" y="190" width="30" height="30" rx="6" fill="#111827"/><rect x="194" y="190" width="30" height="30" rx="6" fill="#111827"/>
    <circle cx="104" cy="170" r="8" fill="#FEF3C7"/><circle cx="216" cy="170" r="8" fill="#FEF3C7"/>
    <path d="M90 70 L70 70 L70 100 M230 70 L250 70 L250 100" fill="none" stroke="#1F2937" stroke-width="5"/>`,
  ],
  // the truck from 45 degrees: its side, in the yard's light
  'truck-side': [320, 213, vehicle({ kind: 'box', length: 150 }, '#7C3AED')],
  // a feedback screenshot: the order form with its loading address row emptied
  'feedback-screenshot': [
    240,
    420,
    `<rect width="240" height="420" rx="18" fill="#111827"/><rect x="10" y="12" width="220" height="396" rx="10" fill="#F5F5F5"/>
    <rect x="10" y="12" width="220" height="44" rx="10" fill="${WHITE}"/>${textLines(80, 30, [80], 0, '#4B5563')}
    ${[70, 124, 178, 232]
      .map(
        (y) =>
          `<rect x="20" y="${y}" width="200" height="44" rx="8" fill="${WHITE}"/>` +
          textLines(32, y + 17, [60], 0),
      )
      .join('')}
    ${textLines(110, 87, [90], 0, '#4B5563')}${textLines(110, 195, [70], 0, '#4B5563')}${textLines(110, 249, [80], 0, '#4B5563')}
    <rect x="18" y="122" width="204" height="48" rx="9" fill="none" stroke="#DC2626" stroke-width="3" stroke-dasharray="7 5"/>
    <rect x="30" y="350" width="180" height="40" rx="20" fill="${ORANGE}"/>`,
  ],
  // the notice of a loading time coming up: a truck at the loading bay, a clock over it
  'loading-notice': [
    480,
    270,
    `<rect width="480" height="270" fill="#FFF7ED"/><rect y="210" width="480" height="60" fill="#D6D3D1"/>
    <rect x="300" y="70" width="170" height="140" fill="#A8A29E"/><rect x="316" y="96" width="138" height="114" fill="#57534E"/>
    <path d="M316 120 L454 120 M316 144 L454 144 M316 168 L454 168 M316 192 L454 192" stroke="#78716C" stroke-width="3"/>
    <g transform="translate(40 70) scale(1.1)">${vehicle({ kind: 'box', length: 130 }, ORANGE).replace(/<rect width="240"[^>]*\/><rect y="132"[^>]*\/>/, '')}</g>
    ${clockBadge(380, 50)}`,
  ],
  // the announcement's reminder: a driving licence with a clock
  'licence-reminder': [480, 300, card('#475569', '#F8FAFC', licenceBody) + clockBadge(408, 236)],
  // an offline transfer's voucher: the bank slip with its tick
  'transfer-voucher': [
    300,
    400,
    `<rect width="300" height="400" fill="#E5E7EB"/>
    <path d="M30 20 L270 20 L270 370 L250 384 L230 370 L210 384 L190 370 L170 384 L150 370 L130 384 L110 370 L90 384 L70 370
      L50 384 L30 370 Z" fill="${WHITE}" stroke="#D1D5DB" stroke-width="2"/>
    <circle cx="150" cy="90" r="40" fill="${GREEN}"/><path d="M130 90 L145 105 L172 76" ${line(WHITE, 8)}/>
    ${textLines(90, 150, [120], 0, '#374151')}${textLines(60, 190, [180, 150, 180, 130, 170], 30)}`,
  ],
}
for (const [name, [w, h, body]] of Object.entries(DEMO))
  write(`demo/${name}.png`, w, h, body, name === 'truck-side' ? '0 0 240 160' : undefined)

// tab icons, in the tab bar's own colours: home, home, orders, orders, messages, me, me; the driver's
// entries show the shipper's pictures, drawn at another size
const TAB_SHAPES = ['home', 'home', 'list', 'list', 'bubble', 'person', 'person'] as const
function tabGlyph(shape: (typeof TAB_SHAPES)[number], c: string): Glyph {
  switch (shape) {
    case 'home':
      return `<path d="M14 48 L50 16 L86 48 M24 40 L24 86 L76 86 L76 40" ${line(c, 8)}/>
        <rect x="42" y="60" width="16" height="26" fill="${c}"/>`
    case 'list':
      return `<rect x="16" y="10" width="68" height="80" rx="8" ${line(c, 8)}/>
        <path d="M32 34 L68 34 M32 52 L68 52 M32 70 L54 70" ${line(c, 8)}/>`
    case 'bubble':
      return `<path d="M14 20 L86 20 L86 70 L44 70 L26 86 L28 70 L14 70 Z" ${line(c, 8)}/>
        <circle cx="34" cy="45" r="5" fill="${c}"/><circle cx="50" cy="45" r="5" fill="${c}"/>
        <circle cx="66" cy="45" r="5" fill="${c}"/>`
    case 'person':
      return `<circle cx="50" cy="32" r="18" ${line(c, 8)}/><path d="M16 88 C20 64 34 58 50 58 C66 58 80 64 84 88"
        ${line(c, 8)}/>`
  }
}
TAB_SHAPES.forEach((s, i) => {
  const size = TAB_SHAPES.indexOf(s) === i ? 48 : 50
  icon(`tab/tab${i}.png`, tabGlyph(s, GREY), size)
  icon(`tab/tab${i}_active.png`, tabGlyph(s, ORANGE), size)
})

icon(
  'logo.png',
  `<rect width="100" height="100" rx="22" fill="${ORANGE}"/><circle cx="48" cy="48" r="24" ${line(WHITE, 10)}/>
    <path d="M60 62 L76 78" ${line(WHITE, 10)}/>`,
  128,
)
icon('pay/wechat.png', wechatMark, 64)
icon('pay/alipay.png', alipayMark, 64)
icon(
  'pay/offline.png',
  disc(
    ORANGE,
    `<rect x="28" y="22" width="44" height="56" rx="5" fill="${WHITE}"/>
    <path d="M37 38 L63 38 M37 50 L63 50 M37 62 L52 62" ${line(ORANGE, 5)}/>`,
  ),
  64,
)
icon('pay/checked.png', glyphs.ticked, 40)
icon('pay/unchecked.png', glyphs.unticked, 40)
icon('pay/success.png', glyphs.withdrawn, 200)
write(
  'add-img.png',
  160,
  160,
  `<rect width="160" height="160" fill="#F5F5F5"/><path d="M80 48 L80 112 M48 80 L112 80" ${line(GREY, 8)}/>`,
)
// the driver's marker on the order map: a truck badge
icon(
  'icon.png',
  disc(
    '#2F8BF5',
    `<rect x="18" y="34" width="38" height="28" rx="3" fill="${WHITE}"/>
    <path d="M58 42 L72 42 L82 54 L82 62 L58 62 Z" fill="${WHITE}"/>
    <circle cx="32" cy="68" r="7" fill="${WHITE}" stroke="#2F8BF5" stroke-width="3"/>
    <circle cx="70" cy="68" r="7" fill="${WHITE}" stroke="#2F8BF5" stroke-width="3"/>`,
  ),
  100,
)
// the empty feedback history: a speech bubble
icon(
  'empty/message.png',
  `<path d="M18 24 L82 24 Q88 24 88 30 L88 62 Q88 68 82 68 L44 68 L28 82 L30 68 L18 68 Q12 68 12 62 L12 30 Q12 24 18 24 Z"
      fill="#ECECEC"/>
    <circle cx="34" cy="46" r="5" fill="${GREY}"/><circle cx="50" cy="46" r="5" fill="${GREY}"/>
    <circle cx="66" cy="46" r="5" fill="${GREY}"/>`,
  240,
)
console.log('placeholder images written to public/static')
