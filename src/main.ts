import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import './theme.css'
import { installPageServices } from './common/services'
import { setUpPlatform } from './common/platform-setup'
import { installPreloadErrorHandling } from './platform/shell'

setUpPlatform()
// before anything loads lazily: a page whose code fails to arrive must be retryable with its styles
installPreloadErrorHandling()

const app = createApp(App)
app.use(createPinia())
installPageServices(app)
app.mount('#app')
