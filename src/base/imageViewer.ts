/**
 * The zoomable picture preview: one picture, with no toolbar, no title and no
 * thumbnail bar. The viewer library is loaded on first use so it stays out of
 * the first view; it always sits at layer 9999, above the kits.
 */
export const VIEWER_Z_INDEX = 9999

export async function showImage(url: string): Promise<void> {
  if (url === '') return
  const [{ default: Viewer }] = await Promise.all([import('viewerjs'), import('viewerjs/dist/viewer.css')])
  const holder = document.createElement('div')
  holder.style.display = 'none'
  const img = document.createElement('img')
  img.src = url
  holder.appendChild(img)
  document.body.appendChild(holder)
  const viewer = new Viewer(img, {
    zIndex: VIEWER_Z_INDEX,
    toolbar: false,
    title: false,
    navbar: false,
    hidden() {
      viewer.destroy()
      holder.remove()
    },
  })
  viewer.show()
}
