// Single content pages (agreements, about texts, rules), each addressed by its content category.
import { defineOp } from '../registry'
import { categoryArticle } from '../../src/calls/content'
import { addSeed, slice } from '../state'
import { demoTime } from '../seed/clock'
import { fail, ok } from '../core'
import { id } from '../fields'
import { categoryId, type SinglePage } from '../../src/domain/content'

/**
 * Pages are found by the category key, while the id inside each page is only passed on in the
 * answer. The two about pages even share a name, so the category alone tells the shipper's from
 * the driver's. The update time is left out of the type because it is worked out when the state is
 * seeded, so an entry added here needs just id, name and content.
 */
const PAGES: Record<string, Omit<SinglePage, 'update_time_name'>> = {
  [categoryId.registerAgreement]: {
    id: 11,
    name: '用户注册协议',
    content: `<h3>Pellin货运用户注册协议</h3>
<p>欢迎您注册成为Pellin货运平台（以下简称“本平台”）用户。在注册之前，请您仔细阅读本协议的全部内容，特别是以<strong>加粗</strong>方式提示的条款。</p>
<h4>一、账号注册</h4>
<p>1. 您应使用本人的手机号码注册，并通过短信验证码完成验证。</p>
<p>2. 您应妥善保管账号及登录密码，因您保管不善造成的损失由您自行承担。</p>
<h4>二、用户行为规范</h4>
<p>您在使用本平台发布或承接运输订单时，应保证所填写的货物、地址及联系人信息真实、准确、完整，不得发布违禁物品的运输需求。</p>
<h4>三、协议的变更</h4>
<p>本平台有权根据业务需要修改本协议，修改后的协议将在平台公布，您继续使用本平台即视为同意修改后的协议。</p>
<p style="text-align:right">Pellin货运</p>`,
  },
  [categoryId.privacyPolicy]: {
    id: 12,
    name: '隐私政策',
    content: `<h3>Pellin货运隐私政策</h3>
<p>我们深知个人信息对您的重要性，将按照法律法规的要求，采取相应的安全保护措施保护您的个人信息。</p>
<h4>一、我们收集的信息</h4>
<ul>
<li>注册及登录时您提供的手机号码；</li>
<li>司机认证时您提交的身份证、驾驶证及行驶证照片；</li>
<li>司机接单期间的位置信息，用于向货主展示运输进度。</li>
</ul>
<h4>二、信息的使用</h4>
<p>我们仅在为您提供货运撮合、支付结算及客户服务所必需的范围内使用您的信息，不会向无关第三方出售您的个人信息。</p>
<h4>三、联系我们</h4>
<p>如您对本政策有任何疑问，可拨打客服电话 400-820-8820 与我们联系。</p>`,
  },
  [categoryId.driverAgreement]: {
    id: 13,
    name: '司机协议',
    content: `<h3>司机入驻协议</h3>
<p>申请成为本平台认证司机前，请您确认已年满18周岁，持有有效的机动车驾驶证，且所驾驶车辆证照齐全。</p>
<h4>一、认证审核</h4>
<p>您提交的身份及车辆资料将由平台审核，审核通过后方可在接单大厅承接订单。</p>
<h4>二、入驻费用</h4>
<p>平台可能收取入驻费，具体金额以申请页面显示为准，费用一经支付概不退还。</p>
<h4>三、服务要求</h4>
<p>您应按约定时间到达装货地点，按时完成装货与卸货，并在平台上及时确认各环节状态。</p>`,
  },
  [categoryId.withdrawalRules]: {
    id: 14,
    name: '提现规则',
    content: `<p>1. 单笔提现金额不得低于10元，提现收取1%的手续费，从提现金额中扣除。</p>
<p>2. 每日最多可申请提现3次。</p>
<p>3. 提现申请提交后，平台将在1~3个工作日内完成审核并打款。</p>
<p>4. 提现至微信或支付宝账户，请确保所绑定账户的实名信息与本人一致。</p>`,
  },
  [categoryId.aboutShipper]: {
    id: 15,
    name: '关于我们',
    content: `<p><img src="/static/logo.png" alt="Pellin货运"></p>
<p>Pellin货运是一个连接货主与司机的同城及城际货运平台。货主可以在线发布运输订单、选择车型并支付运费，随时查看订单进度。</p>
<p>我们致力于让每一次发货都简单、透明、安心。</p>
<p>客服电话：400-820-8820</p>`,
  },
  [categoryId.aboutDriver]: {
    id: 16,
    name: '关于我们',
    content: `<p><img src="/static/logo.png" alt="Pellin货运"></p>
<p>Pellin货运为认证司机提供稳定的货源：在接单大厅筛选常跑路线，一键接单，完成运输后运费直接进入钱包，随时提现。</p>
<p>客服电话：400-820-8820</p>`,
  },
  [categoryId.bindAccountInstructions]: {
    id: 19,
    name: '提现账号绑定说明',
    content: `<p>1. 每种提现方式只能绑定一个账号，如需更换请先联系客服解绑。</p>
<p>2. 绑定支付宝账号时，请填写与支付宝实名认证一致的真实姓名。</p>
<p>3. 绑定微信账号时，需要验证您在本平台绑定的手机号。</p>`,
  },
  [categoryId.contractAgreement]: {
    id: 20,
    name: '合同协议',
    content: `<h3>货物运输合同</h3>
<p>货主通过本平台发布运输订单，司机承接订单后，双方即就该订单形成货物运输合同关系，本平台提供信息撮合及支付结算服务。</p>
<h4>一、货主的义务</h4>
<p>货主应如实填写货物名称、重量、体积，并按约定支付订金及尾款。</p>
<h4>二、承运方的义务</h4>
<p>司机应在约定时间内将货物安全运抵卸货地点，运输途中发生货物损毁的，依法承担相应责任。</p>`,
  },
  [categoryId.driverTakeAgreement]: {
    id: 21,
    name: '司机接单协议',
    content: `<h3>司机接单须知</h3>
<p>1. 接单前请确认您的车型、载重能满足订单要求。</p>
<p>2. 订单要求支付押金的，请在倒计时结束前完成支付，否则订单将被释放。</p>
<p>3. 接单后无故取消订单的，平台有权扣除相应押金。</p>
<p>4. 完成装货、卸货后，请及时在订单详情中确认。</p>`,
  },
}

// The served pages live in the state and not in the constant. Each run of the seed builds a new
// map, so whatever was changed in the state before is replaced by the texts above.
addSeed((s) => {
  // Object.entries yields the keys as strings, so lookups in this map must use a string as well.
  // The spread makes a new object for each page, which keeps a change to a seeded page from
  // reaching the constant. Every page gets the same time, 90 days back at 10:20.
  s.content = new Map(
    Object.entries(PAGES).map(([k, p]) => [
      k,
      { ...p, update_time_name: demoTime(-90, '10:20') } satisfies SinglePage,
    ]),
  )
})

/** The content page of a category, as the stand-in currently holds it. */
export function singlePage(categoryId: string): SinglePage | undefined {
  // An unknown category gives undefined, which the caller has to handle. A hit is the object held
  // in the map, not a copy, so writing to it would change the stored page.
  return slice<Map<string, SinglePage>>('content').get(categoryId)
}

// The handler does not go through withUser, so its answer depends on the category alone and not on
// who asks.
defineOp(categoryArticle, { category_id: id() }, (ctx) => {
  // Map keys match exactly, so a blank left around the sent id would miss an existing page.
  const page = singlePage(ctx.fields.category_id.trim())
  if (!page) return fail('内容不存在')
  // A shallow copy is enough to shield the stored page, since its fields are plain strings and
  // numbers.
  return ok({ ...page })
})
