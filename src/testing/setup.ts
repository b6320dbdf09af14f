// The toolkit's toast and dialog load lazily in the app; a test that ends while one is on its way would
// load it after the test environment is gone, so they are loaded before the tests start.
import '@/platform/vant-toast'
import '@/platform/vant-dialog'
