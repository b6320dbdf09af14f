// The page list, the route table and the tab bar. Everything here is data. Page paths are typed from
// the page list: `PagePath` is every route's path, and `PAGE.<folder>` names each one.
import { routeKey } from '@/platform/settings'

/**
 * One route as findRoute returns it. meta is set on tab pages and left out elsewhere, so its
 * absence means an ordinary page.
 */
export interface RouteRow {
  path: PagePath
  meta?: { isTabBar: true; isQuit: true }
  window: {
    navigationBarTitleText: string
    enablePullDownRefresh: boolean
    navigationStyle?: 'custom'
    navigationBarTextStyle?: 'black'
    navigationBarBackgroundColor?: string
    disableScroll?: boolean
  }
}

/**
 * Pages whose rows get enablePullDownRefresh true; the others get false. The set holds plain
 * strings without a leading slash, so the compiler does not catch a misspelt key: it would match
 * no route, and the count of 14 in the test would fail.
 */
const PULL_DOWN = new Set<string>([
  'pages/tabBar/homePagesDriver/homePagesDriver',
  'pages/tabBar/order/order',
  'pages/tabBar/orderDriver/orderDriver',
  'pages/index/commonRoutes/commonRoutes',
  'pages/index/selectVehicle/selectVehicle',
  'pages/index/vehicleParameters/vehicleParameters',
  'pages/my/blacklist/blacklist',
  'pages/my/follow_consignor/follow_consignor',
  'pages/my/myOrder/myOrder',
  'pages/my/myOrderDriver/myOrderDriver',
  'pages/my/myVehicle/myVehicle',
  'pages/my/withdrawalDetails/withdrawalDetails',
  'pages/news/orderInformation/orderInformation',
  'pages/news/platformAnnounce/platformAnnounce',
])

/**
 * The one page that keeps the platform's own navigation bar: its row gets no navigationStyle,
 * while the other 73 get 'custom'.
 */
const PLATFORM_BAR = 'pages/set/permissionSettings/permissionSettings'
/**
 * Rows of these pages carry neither a bar text style nor a bar background colour, but still get
 * the custom navigation style, which is decided separately.
 */
const DEFAULT_STYLED = new Set<string>([
  'pages/set/change-pay-password/index',
  'pages/set/modify-pay-password/index',
])

/** The 74 pages in the order of the page list, with their titles. */
const PAGES = [
  ['pages/tabBar/homePages/homePages', '首页'],
  ['pages/tabBar/homePagesDriver/homePagesDriver', '首页-司机'],
  ['pages/tabBar/login/login', '登录'],
  ['pages/tabBar/my/my', '我的-货主'],
  ['pages/tabBar/myDriver/myDriver', '司机-我的'],
  ['pages/tabBar/news/news', '消息'],
  ['pages/tabBar/order/order', '订单'],
  ['pages/tabBar/orderDriver/orderDriver', '订单-司机'],
  ['pages/corvel-built-in/playVideo/playVideo', '视频播放页面'],
  ['pages/corvel-built-in/image-cropping/image-cropping', '图片裁剪'],
  ['pages/index/PayDeposit/PayDeposit', '支付押金'],
  ['pages/index/payTailMoney/payTailMoney', '支付尾款'],
  ['pages/index/commonRoutes/commonRoutes', '常用路线'],
  ['pages/index/newRoute/newRoute', '新增路线'],
  ['pages/index/orderNow/orderNow', '立即下单'],
  ['pages/index/orderReceiveDetails/orderReceiveDetails', '接单详情'],
  ['pages/index/orderReceiveResult/orderReceiveResult', '接单结果'],
  ['pages/index/paySuccess/paySuccess', '支付成功'],
  ['pages/index/selectVehicle/selectVehicle', '选择车辆'],
  ['pages/index/vehicleParameters/vehicleParameters', '车辆参数'],
  ['pages/login/agreements/agreements', '用户协议'],
  ['pages/login/bindMobile/bindMobile', '绑定手机号'],
  ['pages/login/codeLogin/codeLogin', '验证码登录'],
  ['pages/login/forgetPassword/forgetPassword', '忘记密码'],
  ['pages/login/registers/registers', '注册'],
  ['pages/login/selectRole/selectRole', '选择角色'],
  ['pages/my/Alipay/Alipay', '支付宝'],
  ['pages/my/aboutUs/aboutUs', '关于我们货主'],
  ['pages/my/aboutUsdriver/aboutUsdriver', '关于我们司机'],
  ['pages/my/addVehicle/addVehicle', '添加车辆'],
  ['pages/my/applyDriver/applyDriver', '申请为司机'],
  ['pages/my/balanceDetails/balanceDetails', '余额明细'],
  ['pages/my/bindAccount/bindAccount', '账号绑定'],
  ['pages/my/bindAccountDescription/bindAccountDescription', '绑定账号说明'],
  ['pages/my/blacklist/blacklist', '黑名单'],
  ['pages/my/follow_consignor/follow_consignor', '关注货主'],
  ['pages/my/driverInformation/driverInformation', '司机信息'],
  ['pages/my/editDriverInformation/editDriverInformation', '编辑司机信息'],
  ['pages/my/helpCenter/helpCenter', '帮助中心'],
  ['pages/my/helpDetails/helpDetails', '帮助中心详情'],
  ['pages/my/myOrder/myOrder', '我的订单'],
  ['pages/my/myOrderDriver/myOrderDriver', '我的订单司机'],
  ['pages/my/myProfile/myProfile', '我的资料'],
  ['pages/my/myVehicle/myVehicle', '我的车辆'],
  ['pages/my/myWallet/myWallet', '我的钱包'],
  ['pages/my/payEntryFee/payEntryFee', '支付入驻费'],
  ['pages/my/payResults/payResults', '支付结果'],
  ['pages/my/weChat/weChat', '微信'],
  ['pages/my/withdrawal/withdrawal', '提现'],
  ['pages/my/withdrawalApplication/withdrawalApplication', '提现申请'],
  ['pages/my/withdrawalDetails/withdrawalDetails', '提现明细'],
  ['pages/news/messageDetails/messageDetails', '消息详情'],
  ['pages/news/orderInformation/orderInformation', '订单信息'],
  ['pages/news/platformAnnounce/platformAnnounce', '平台公告'],
  ['pages/order/orderDetails/orderDetails', '订单详情'],
  ['pages/order/orderDetailsDriver/orderDetailsDriver', '订单详情-司机'],
  ['pages/set/CancelAccount/CancelAccount', '注销账号'],
  ['pages/set/cardAndSafe/cardAndSafe', '账号与安全'],
  ['pages/set/change-pay-password/index', '支付密码'],
  ['pages/set/modify-pay-password/index', '修改支付密码'],
  ['pages/set/changeBingDingPhone/changeBingDingPhone', '修改绑定手机号'],
  ['pages/set/changePwd/changePwd', '修改密码'],
  ['pages/set/changePwdOldCode/changePwdOldCode', '改密-旧密码验证'],
  ['pages/set/changePwdPhone/changePwdPhone', '修改密码-手机验证'],
  ['pages/set/changePayPwdPhoneCode/changePayPwdPhoneCode', '修改支付密码-手机验证'],
  ['pages/set/changePwdPhoneCode/changePwdPhoneCode', '改密-手机验证'],
  ['pages/set/inputNewPhone/inputNewPhone', '输入新的手机号'],
  ['pages/set/logOutReason/logOutReason', '注销账号原因'],
  ['pages/set/logOutRisk/logOutRisk', '注销账号风险'],
  ['pages/set/logOutSubmit/logOutSubmit', '注销账号提交'],
  ['pages/set/system/system', '系统设置'],
  ['pages/set/feedback/index', '意见反馈'],
  ['pages/set/my-feedback/index', '历史反馈'],
  ['pages/set/permissionSettings/permissionSettings', '权限设置'],
] as const satisfies readonly (readonly [string, string])[]

/** A route's key as the page list writes it, "pages/<area>/<folder>/<file>". */
export type RouteKey = (typeof PAGES)[number][0]
/** A page path: "/" and a route key. */
export type PagePath = `/${RouteKey}`
/**
 * Takes the third segment of a route key: 'pages/my/myOrder/myOrder' gives 'myOrder'. It must
 * agree with split('/')[2] in PAGE, because the cast there is not checked against the values.
 */
type FolderOf<K> = K extends `pages/${string}/${infer F}/${string}` ? F : never

/** Every page path by its folder name, e.g. `PAGE.orderDetails`. */
export const PAGE = Object.fromEntries(PAGES.map(([key]) => [key.split('/')[2], '/' + key])) as {
  /**
   * Folder names have to be unique across areas. Two pages sharing one would leave a single
   * runtime entry, the later in PAGES, while the type would offer both paths.
   */
  readonly [K in RouteKey as FolderOf<K>]: `/${K}`
}

export const ENTRY_PAGE: RouteKey = 'pages/tabBar/homePages/homePages'

export interface TabBarEntry {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

/**
 * Labels are matched to TAB_PAGES by position, so both lists must keep the same length and order.
 * Labels repeat, so a label does not identify a tab; the page path does.
 */
const TAB_TEXTS = ['首页', '首页', '订单', '订单', '消息', '我的', '我的']
/**
 * The order also picks the icon files: orderDriver is at index 3, so it gets tab3.png,
 * tab3_active.png and the fourth label. Moving an entry therefore changes its icons too. The
 * RouteKey type makes a path absent from PAGES a compile error.
 */
const TAB_PAGES: readonly RouteKey[] = [
  'pages/tabBar/homePages/homePages',
  'pages/tabBar/homePagesDriver/homePagesDriver',
  'pages/tabBar/order/order',
  'pages/tabBar/orderDriver/orderDriver',
  'pages/tabBar/news/news',
  'pages/tabBar/my/my',
  'pages/tabBar/myDriver/myDriver',
]

export const tabBar = {
  color: '#B0B0B0',
  selectedColor: '#FF752D',
  backgroundColor: '#ffffff',
  list: TAB_PAGES.map((pagePath, i): TabBarEntry => ({
    pagePath,
    text: TAB_TEXTS[i],
    iconPath: `/static/tab/tab${i}.png`,
    selectedIconPath: `/static/tab/tab${i}_active.png`,
  })),
}

const TAB_SET = new Set<string>(TAB_PAGES)

/**
 * Built once at import, in the order of PAGES. For example pages/tabBar/order/order becomes
 * /pages/tabBar/order/order with pull-down true, the tab meta and custom navigation. findRoute
 * hands out these same row objects, so a change to one is seen by later readers.
 */
export const routes: RouteRow[] = PAGES.map(([path, title]): RouteRow => {
  const row: RouteRow = {
    path: `/${path}` as const,
    window: { navigationBarTitleText: title, enablePullDownRefresh: PULL_DOWN.has(path) },
  }
  if (TAB_SET.has(path)) row.meta = { isTabBar: true, isQuit: true }
  if (path !== PLATFORM_BAR) row.window.navigationStyle = 'custom'
  if (!DEFAULT_STYLED.has(path)) {
    row.window.navigationBarTextStyle = 'black'
    row.window.navigationBarBackgroundColor = '#ffffff'
  }
  if (path === 'pages/set/modify-pay-password/index') row.window.disableScroll = false
  return row
})

/**
 * slice(1) drops the slash, so the keys have the form of the page list, and a lookup has to use
 * routeKey's result rather than the raw path.
 */
const byPath = new Map<string, RouteRow>(routes.map((r) => [r.path.slice(1), r]))

export { routeKey }

/**
 * Takes a path with or without the leading slash, as the tests use both; an unknown path gives
 * undefined.
 */
export function findRoute(path: string): RouteRow | undefined {
  return byPath.get(routeKey(path))
}

/**
 * Goes by TAB_SET, not by the folder: pages/tabBar/login/login lies under tabBar and still gives
 * false, as does an unknown path.
 */
export function isTabPage(path: string): boolean {
  return TAB_SET.has(routeKey(path))
}

/** A computed page path checked against the route table; an unknown one is logged in development. */
export function pagePath(text: string): PagePath | undefined {
  // Only the part before the first '?' is looked up, so '/pages/my/myOrder/myOrder?status=1' finds
  // the myOrder route.
  const route = findRoute(text.split('?')[0])
  if (!route) {
    if (import.meta.env.DEV) console.error(`unknown page path ${text}`)
    return undefined
  }
  // The table's own path is returned, with its leading slash and without the query, so a caller
  // that needs the parameters has to add them again.
  return route.path
}
