// Every unit test in a browser environment runs with the platform handed what the app hands it when it
// starts; the stand-in server's own tests run under Node and need none of it.
//
// The toolkit's toast and dialog load lazily in the app; a test that ends while one is on its way would
// load it after the test environment is gone, so they are loaded before the tests start.
if (typeof window !== 'undefined') {
  const { setUpPlatform } = await import('@/common/platform-setup')
  setUpPlatform()
  await import('@/platform/vant-toast')
  await import('@/platform/vant-dialog')
  // loaded when the hook runs, so the module is the one the test file's own mocks shaped
  const { afterEach } = await import('vitest')
  afterEach(async () => (await import('@/common/call')).forgetNoAnswerMessage?.())
}

export {}
