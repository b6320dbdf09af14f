/*
 * Brings Vant's dialog function and its styles together, so one dynamic import fetches both.
 */
import { showConfirmDialog } from 'vant/es/dialog/index'
import 'vant/es/dialog/style/index'

export { showConfirmDialog }
