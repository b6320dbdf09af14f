// The platform image preview: images full screen, swiped through, closed by a tap. Loaded on first use.

/** Shows `urls` full screen, starting at `current` (an address of the list, or its index). */
export function previewImage(urls: string[], current: string | number = 0): void {
  const list = urls.filter((u) => typeof u === 'string' && u !== '')
  if (!list.length) return
  const start = typeof current === 'number' ? current : Math.max(0, list.indexOf(current))
  void import('./vant-image-preview').then((m) => {
    m.showImagePreview({
      images: list,
      startPosition: start,
      className: 'q-image-preview',
      closeOnPopstate: true,
    })
  })
}
