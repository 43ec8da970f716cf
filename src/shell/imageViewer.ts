/**
 * Zoomable picture previews. The viewer library is loaded on first use so it
 * stays out of the first view; it always sits at layer 9999, above the kits.
 */
export const VIEWER_Z_INDEX = 9999

export async function showImages(urls: string[], index = 0): Promise<void> {
  if (urls.length === 0) return
  const [{ default: Viewer }] = await Promise.all([
    import('viewerjs'),
    import('viewerjs/dist/viewer.css'),
  ])
  const list = document.createElement('ul')
  list.style.display = 'none'
  for (const url of urls) {
    const item = document.createElement('li')
    const img = document.createElement('img')
    img.src = url
    item.appendChild(img)
    list.appendChild(item)
  }
  document.body.appendChild(list)
  const viewer = new Viewer(list, {
    zIndex: VIEWER_Z_INDEX,
    initialViewIndex: Math.min(Math.max(index, 0), urls.length - 1),
    hidden() {
      viewer.destroy()
      list.remove()
    },
  })
  viewer.show()
}
