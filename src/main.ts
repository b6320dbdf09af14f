import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import './theme.css'
import { installPageServices } from './common/services'
import { setUpPlatform } from './common/platform-setup'

setUpPlatform()

const app = createApp(App)
app.use(createPinia())
installPageServices(app)
app.mount('#app')
