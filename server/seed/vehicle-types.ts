// The platform's vehicle catalogue as the stand-in offers it: vehicle types with their photos (numbers
// of /static/vehicles/), loads, sizes, body types and prices, and the body types.
export interface VehicleType {
  /**
   * Demo orders name their vehicle by this number as text: `car_type: '1'` goes with the name of
   * aid 1, so changing either here leaves `demoOrderFields` behind.
   */
  aid: number
  mingcheng: string
  /**
   * The numbers run on from 11 to 32 through the list, and no two types share one.
   */
  pictures: number[]
  /**
   * Kept as text, so convert it before comparing: as strings, '15' sorts before '2'.
   */
  zaizhong_dun: string
  tiji_pingfangmi: string
  /**
   * Millimetres joined by `*`, length first: the 4.2米 type starts with 4200.
   */
  changkuangao: string
  /** body types offered for it */
  fences: number[]
  /** starting price (covers the first kilometres) and price per further kilometre */
  base: number
  /**
   * Added to `base` for the distance beyond what that covers: for aid 1, ten further kilometres
   * make 150 + 10 * 4 = 190. Fractions such as 2.5 occur.
   */
  perKm: number
}

/**
 * Each number in `fences` is an aid of `BODY_TYPES`. The type is plain `number[]`, so the compiler
 * does not notice one without an entry there.
 */
export const VEHICLE_TYPES: VehicleType[] = [
  {
    aid: 1,
    mingcheng: '4.2米厢式货车',
    pictures: [11, 12, 13, 14],
    zaizhong_dun: '2',
    tiji_pingfangmi: '16.8',
    changkuangao: '4200*2100*2100',
    fences: [1, 2, 3, 5, 6],
    base: 150,
    perKm: 4,
  },
  {
    aid: 2,
    mingcheng: '小面包车',
    pictures: [15],
    zaizhong_dun: '0.5',
    tiji_pingfangmi: '2.8',
    changkuangao: '1800*1300*1100',
    fences: [1],
    base: 50,
    perKm: 2.5,
  },
  {
    aid: 3,
    mingcheng: '中面包车',
    pictures: [16, 17, 18],
    zaizhong_dun: '0.8',
    tiji_pingfangmi: '4.2',
    changkuangao: '2700*1500*1300',
    fences: [1],
    base: 80,
    perKm: 3,
  },
  {
    aid: 4,
    mingcheng: '6.8米货车',
    pictures: [19, 20, 21, 22, 23],
    zaizhong_dun: '8',
    tiji_pingfangmi: '38',
    changkuangao: '6800*2400*2500',
    fences: [1, 2, 3, 4, 5, 6],
    base: 300,
    perKm: 6,
  },
  {
    aid: 5,
    mingcheng: '9.6米货车',
    pictures: [24, 25],
    zaizhong_dun: '15',
    tiji_pingfangmi: '55',
    changkuangao: '9600*2400*2700',
    fences: [1, 2, 3, 5, 6, 7],
    base: 500,
    perKm: 8,
  },
  {
    aid: 6,
    mingcheng: '13米半挂车',
    pictures: [26, 27, 28, 29],
    zaizhong_dun: '30',
    tiji_pingfangmi: '85',
    changkuangao: '13000*2400*2800',
    fences: [2, 3, 4, 6, 7, 8, 9],
    base: 800,
    perKm: 10,
  },
  {
    aid: 7,
    mingcheng: '17.5米半挂车',
    pictures: [30, 31, 32],
    zaizhong_dun: '33',
    tiji_pingfangmi: '120',
    changkuangao: '17500*3000*3000',
    fences: [2, 3, 4, 7],
    base: 1000,
    perKm: 12,
  },
]

/**
 * Aids 8 and 9 are offered by the 13米 type alone. Demo orders carry aid 2 together with its name,
 * as `car_fence` and `car_type_name`.
 */
export const BODY_TYPES = [
  { aid: 1, mingcheng: '厢式' },
  { aid: 2, mingcheng: '高栏' },
  { aid: 3, mingcheng: '平板' },
  { aid: 4, mingcheng: '低栏' },
  { aid: 5, mingcheng: '冷藏' },
  { aid: 6, mingcheng: '飞翼' },
  { aid: 7, mingcheng: '集装箱' },
  { aid: 8, mingcheng: '危险品' },
  { aid: 9, mingcheng: '自卸' },
]
