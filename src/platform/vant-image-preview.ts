/*
 * Pairs Vant's image preview with its styles, so importing the function cannot leave it unstyled.
 */
import { showImagePreview } from 'vant/es/image-preview/index'
import 'vant/es/image-preview/style/index'

export { showImagePreview }
