import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import './theme.css'
import { installPageServices } from './common/services'
import { setUpPlatform } from './common/platform-setup'
import { installPreloadErrorHandling, loadPage } from './platform/shell'
import { ENTRY_PAGE } from './common/pages'

setUpPlatform()
// before anything loads lazily: a page whose code fails to arrive must be retryable with its styles
installPreloadErrorHandling()

const app = createApp(App)
app.use(createPinia())
installPageServices(app)
// the entry page's code first, so that the app's first render replaces the HTML's first screen with
// the same screen; without it the app mounts anyway and offers its retry
const mount = () => void app.mount('#app')
loadPage(ENTRY_PAGE).then(mount, mount)
