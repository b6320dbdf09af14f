// Hands the platform what it reads of the app: the server root, the installed app, the route table.
import { configurePlatform } from '@/platform/settings'
import { APP_IDENTITY, host, NETWORK_TIMEOUT } from './config'
import { findRoute, isTabPage, tabBar } from './pages'
import { metrics } from './metrics'

export function setUpPlatform(): void {
  configurePlatform({
    serverRoot: host,
    app: APP_IDENTITY,
    downloadTimeout: NETWORK_TIMEOUT.downloadFile,
    findRoute,
    isTabPage,
    tabBar,
    statusBar: () => metrics.StatusBar,
    navBar: () => metrics.CustomBar - metrics.StatusBar,
  })
}
