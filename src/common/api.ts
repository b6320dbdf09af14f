// The endpoint catalogue: every server operation by name and 13-hex-digit id, and the path table
// `apiUrls` ("post" + id keys, named keys, the pay-password and feedback tables). Code reaches an
// operation by its name through the call layer (call.ts), never by a path of its own.

/** name → id, for the operations reached by id. */
export const operations = {
  postUserLogin: '5c78dbfd977cf',
  postUserThirdLogin: '5d7660a421e69',
  postUserUpdateClientId: '5d8b062aefc08',
  postAppSwitch: '638852cb38e70',
  postUserCodeLogin: '5c78dca45ebc1',
  postUserRegister: '5cad9f63e4f94',
  postUserResetPassword: '5caeeba9866aa',
  postUserBindMobile: '5d7757d28d076',
  postUserSetRole: '63186f68e062c',
  postCategoryArticle: '5d63befcb25d9',
  getCarTypes: '631950ac90216',
  postOrderPrice: '6325970f6a72f',
  postOrderCreate: '63258e9246e9d',
  postWechatPay: '6349306333751',
  postAlipay: '634930c81fca3',
  postPayInfo: '6349422002719',
  postTailOrder: '632832c46d56a',
  postOfflinePay: '6328409e7590b',
  getOrderCounts: '6323dfdcb4c8b',
  postShareLink: '5fe465c1a1967',
  postUserInfo: '5c78c4772da97',
  getOrderList: '6324131069a07',
  postOrderCancel: '632585f099267',
  postOrderDelete: '6327c970aaaed',
  getOrderDetail: '632538861bc90',
  postRelationAdd: '6322cb740373f',
  getRelationList: '6319548e0c293',
  postRelationRemove: '6322cdc186343',
  postHallOrderList: '63369361a5d03',
  postOrderTake: '632439d24c9a1',
  postDriverLocation: '637f335a2b452',
  postOrderStepDone: '632447afc698d',
  postAuthInfo: '5d6bb7f4c39ab',
  postAuthSubmit: '5d6baaec27b0d',
  postVehicleList: '631863205de98',
  getVehicleDetail: '63194968660ce',
  postVehicleSave: '63194b53b6fa6',
  postVehicleDelete: '6323165a99bcb',
  getRouteList: '63231b8ba8ec6',
  postRouteSave: '63231cd8c8571',
  postRouteDelete: '63231c8dceadb',
  getUserMoney: '5cc45274d6be9',
  postMoneyLog: '5cc45422e5c87',
  postWithdrawApply: '5ce25d5e1ffb8',
  postWithdrawList: '5ff5675a0bb6e',
  postConfigValue: '5f802beb5cb06',
  postWithdrawAccount: '5d7b9bd1c7d7c',
  postWithdrawAccountBind: '5d7b7d4007529',
  postCheckVerifyCode: '5f6db4db8abcf',
  getMessageCategories: '5d67ac9454d53',
  postAnnounceList: '618a38c0ca95f',
  postMessageList: '5cc56966e9287',
  postArticleDetail: '618a3c1d7e4e6',
  postUserChangePassword: '5da9ab4c4c7af',
  postUserChangeMobile: '5f6c915d69d1f',
  postUserCheck_pay_password: '63511ab63bf6f',
  postPayPasswordSet: '63511a780ccd7',
  postPayPasswordVerify: '6352690b02a1b',
  postPayPasswordModify: '635251b59e132',
  postPayPasswordReset: '6352533d32497',
  postAccountCancelInfo: '60fa2181a3e84',
  postAccountCancelReasons: '61e53ff1f2406',
  postAccountCancelApply: '60fa21d76a8f1',
  postProfileSave: '5cb54af125f1c',
  postHelpList: '5d648c8d37977',
  postFeedbackTypes: '5d63ba953ee01',
  postFeedbackSubmit: '5cc3f28296cf0',
  myFeedback: '5cb97ad30ea88',
} as const

export type OperationName = keyof typeof operations

/** The operations reached by a named key, and their paths. */
export const namedKeys = {
  GetVerifyCode: '/m1589/sms-code',
  getWithdrawRule: '/m1589/withdraw-rule',
  UPLOAD_IMAGE_URL: '/m1589/upload-image',
  publicUpdateAPP: '/m1589/app-update',
} as const

const payPasswordTable = {
  postUserCheck_pay_password: '/v1/63511ab63bf6f',
  postUserSet_pay_password: '/v1/5f69e0271835d',
  postUserUpdate_old_password: '/v1/5fa2520e05528',
  postUserUpdate_pay_password: '/v1/5f69dfd20a8c5',
} as const

const feedbackTable = { myFeedback: '/v1/5cb97ad30ea88' } as const

function idKeys(): Record<string, string> {
  const out: Record<string, string> = {}
  for (const id of Object.values(operations)) out['post' + id] = '/m1589/' + id
  return out
}

export const apiUrls: Readonly<Record<string, string>> = Object.freeze({
  ...idKeys(),
  ...namedKeys,
  ...payPasswordTable,
  ...feedbackTable,
})

export type NamedKey = keyof typeof namedKeys
export type OperationKey = OperationName | NamedKey

/** The one path of an operation: "/m1589/" + id, or the path of its named key. */
export function operationPath(name: OperationKey): string {
  return Object.hasOwn(namedKeys, name)
    ? namedKeys[name as NamedKey]
    : '/m1589/' + operations[name as OperationName]
}
