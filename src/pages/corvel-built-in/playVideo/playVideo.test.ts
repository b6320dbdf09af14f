/*
 * Mounts the video page with and without an address and looks at the player it renders. The
 * platform's full-screen call is replaced by a spy, so no real playback is needed.
 */
import { describe, expect, it, vi } from 'vitest'
import PlayVideo from './playVideo.vue'
import { mountPage } from '@/testing/mount-page'

const { playFullScreen } = vi.hoisted(() => ({ playFullScreen: vi.fn() }))
vi.mock('@/platform/media', () => ({ playFullScreen }))

async function openPage(query: Record<string, string>) {
  return (await mountPage(PlayVideo, { route: 'pages/corvel-built-in/playVideo/playVideo', query })).wrapper
}

describe('video page', () => {
  it('plays the decoded address full screen', async () => {
    const url = 'https://cdn.example.com/intro.mp4?t=1&s=2'
    // The query value is still encoded here, and the element must carry the decoded URL.
    const wrapper = await openPage({ src: encodeURIComponent(url) })
    const video = wrapper.find('video#videoId')
    expect(video.attributes('src')).toBe(url)
    expect(video.attributes()).toHaveProperty('autoplay')
    expect(playFullScreen).toHaveBeenCalledExactlyOnceWith(video.element)
  })

  it('shows no player without an address', async () => {
    // The spy is shared with the test above, whose call would otherwise fail the last check.
    playFullScreen.mockClear()
    const wrapper = await openPage({})
    expect(wrapper.find('video').exists()).toBe(false)
    expect(playFullScreen).not.toHaveBeenCalled()
  })
})
