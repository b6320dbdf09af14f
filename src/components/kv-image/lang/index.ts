/**
 * Holds the image's failure text, keyed by the Chinese text itself.
 */
export default { zh: { 加载失败: '加载失败' } }
