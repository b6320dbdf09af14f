/**
 * Holds the empty placeholder's default caption, keyed by the Chinese text itself.
 */
export default { zh: { 暂无数据: '暂无数据' } }
