// What the platform's stand-ins and the page shell are handed by the app when it starts: the platform
// stays a leaf that imports nothing of the app.

export interface ShellRoute {
  path: string
  window: { navigationBarTitleText: string; enablePullDownRefresh: boolean; navigationStyle?: 'custom' }
}

export interface ShellTabBar {
  color: string
  selectedColor: string
  backgroundColor: string
  list: { pagePath: string; text: string; iconPath: string; selectedIconPath: string }[]
}

export interface PlatformSettings {
  /** the server root that answers the stand-ins' sandbox calls */
  serverRoot: string
  /** the installed app, as the update service reports it */
  app: { name: string; versionName: string; versionCode: number }
  /** how long a download may stay silent, in ms */
  downloadTimeout: number
  /** the route table, as the page shell reads it */
  findRoute(path: string): ShellRoute | undefined
  isTabPage(path: string): boolean
  tabBar: ShellTabBar
  /** the status bar's height in px, read where the shell draws a bar */
  statusBar(): number
  /** the height in px of the app's own navigation bars under the status bar, which the shell's bar matches */
  navBar(): number
}

let handed: PlatformSettings | undefined

export function configurePlatform(settings: PlatformSettings): void {
  handed = settings
}

export function platformSettings(): PlatformSettings {
  if (!handed) throw new Error('the platform was not configured before use')
  return handed
}

/** Normalises "/pages/x" and "pages/x" to the route's key "pages/x". */
export function routeKey(path: string): string {
  return path.replace(/^\/+/, '')
}
