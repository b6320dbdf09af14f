/*
 * Brings Vant's toast functions with their styles and sets the toast mode when first imported.
 */
import { allowMultipleToast, showToast, showLoadingToast } from 'vant/es/toast/index'
import 'vant/es/toast/style/index'

// With Vant's default single toast, a message would take over the loading indicator's instance.
allowMultipleToast(true)

export { showToast, showLoadingToast }
