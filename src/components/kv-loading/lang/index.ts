/**
 * Holds the loading placeholder's text, keyed by the Chinese text itself.
 */
export default { zh: { '加载中...': '加载中...' } }
