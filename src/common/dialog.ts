export { showModal, showActionSheet, type ModalOptions } from '@/platform/ui'
export { debounce } from './utils/debounce'
