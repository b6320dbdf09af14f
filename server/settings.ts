// The server's own settings, set once when the app is created.
export const settings = {
  /** Test mode: SMS codes are answered to the client, and the demo accounts' fixed tokens sign in. */
  testMode: false,
  /** Where this server is reached: the root of every address it hands out (never a request's Host). */
  publicOrigin: 'http://localhost',
}
