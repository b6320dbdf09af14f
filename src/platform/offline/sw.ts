/// <reference lib="webworker" />
// The service worker: the code chunks and the shipped pictures of this build are fetched once, on
// install, so the app keeps them when the network goes. Chunks carry their content in their names and
// are served from the cache; pictures keep their names across builds, so the network is asked first
// and the cache answers only when no answer comes. A new build's worker takes over at once and drops
// the files of the old one.
import { cleanupOutdatedCaches, matchPrecache, precache } from 'workbox-precaching'
import { registerRoute } from 'workbox-routing'
import { clientsClaim } from 'workbox-core'

declare const self: ServiceWorkerGlobalScope

precache(self.__WB_MANIFEST)
cleanupOutdatedCaches()
void self.skipWaiting()
clientsClaim()

const sameOrigin = (url: URL) => url.origin === self.location.origin

registerRoute(
  ({ url, request }) => request.method === 'GET' && sameOrigin(url) && url.pathname.startsWith('/assets/'),
  async ({ request }) => (await matchPrecache(request.url)) ?? fetch(request),
)

// a network that hangs gives way to the kept copy after this long
const PICTURE_WAIT_MS = 5000

registerRoute(
  ({ url, request }) => request.method === 'GET' && sameOrigin(url) && url.pathname.startsWith('/static/'),
  async ({ request, url }) => {
    const answer = await fetch(request, { signal: AbortSignal.timeout(PICTURE_WAIT_MS) }).catch(
      () => undefined,
    )
    if (answer && answer.status < 500) return answer
    return (await matchPrecache(url.pathname)) ?? answer ?? Response.error()
  },
)
