export { showModal, type ModalOptions } from '@/platform/ui'
export { debounce } from './utils/debounce'
