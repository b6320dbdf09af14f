// Every unit test in a browser environment runs with the platform handed what the app hands it when it
// starts; the stand-in server's own tests run under Node and need none of it.
if (typeof window !== 'undefined') {
  const { setUpPlatform } = await import('@/common/platform-setup')
  setUpPlatform()
}

export {}
