// Content categories (`category_id`, sent as text) of the single content pages, and the page record.

export const categoryId = {
  registerAgreement: '1',
  privacyPolicy: '2',
  driverAgreement: '3',
  withdrawalRules: '4',
  aboutShipper: '5',
  aboutDriver: '6',
  bindAccountInstructions: '9',
  contractAgreement: '10',
  driverTakeAgreement: '11',
} as const

/** `data` of `postCategoryArticle`. */
export interface SinglePage {
  name: string
  id: string | number
  content: string
  update_time_name: string
}

const AGREEMENT_TITLES: Record<string, string> = {
  [categoryId.registerAgreement]: '注册协议',
  [categoryId.privacyPolicy]: '隐私政策',
  [categoryId.driverAgreement]: '司机协议',
  [categoryId.contractAgreement]: '合同协议',
  [categoryId.driverTakeAgreement]: '司机接单协议',
}

/** The agreements page's title for a category; other categories show none. */
export function agreementTitle(type: unknown): string {
  if (typeof type !== 'string' && typeof type !== 'number') return ''
  return Object.hasOwn(AGREEMENT_TITLES, String(type)) ? AGREEMENT_TITLES[String(type)] : ''
}
