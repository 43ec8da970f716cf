/*
 * Runs the editor component against the real wangEditor kit, with only the upload module mocked.
 * Tests go through `mountEditor`, which waits until the kit has produced an editor and records the
 * wrapper for teardown. From there they drive the editor instance directly and compare its HTML
 * with the `change` events of the wrapper.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import type { IDomEditor } from '@wangeditor/editor'
import XiaopanEdit from './XiaopanEdit.vue'

const uploadFile = vi.fn()
// Vitest hoists this call above the imports, before `uploadFile` is initialised. The arrow wrapper
// reads the spy only when an upload runs, so the factory can execute that early.
vi.mock('./upload', () => ({ UPLOAD_PATH: { image: '/data/upload/img' }, uploadFile: (...a: unknown[]) => uploadFile(...a) }))

type Mounted = VueWrapper<InstanceType<typeof XiaopanEdit>>
const mounted: Mounted[] = []

async function mountEditor(path: string, contextmenu: string) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/AddTest/:id', name: 'AddTest', component: { render: () => null } },
      { path: '/ChgmVipDesc', name: 'ChgmVipDesc', component: { render: () => null } },
    ],
  })
  // The navigation is awaited so that the route is already current when the component is set up.
  await router.push(path)
  const wrapper = mount(XiaopanEdit, { props: { contextmenu }, global: { plugins: [router] }, attachTo: document.body }) as Mounted
  mounted.push(wrapper)
  let editor: IDomEditor | null = null
  // The editor kit loads on first use, which can take more than a second on a busy machine.
  await vi.waitFor(async () => {
    await flushPromises()
    editor = (wrapper.vm as unknown as { editor: IDomEditor | null }).editor
    // Throwing makes `vi.waitFor` try again; returning would end the wait with a null editor.
    if (!editor) throw new Error('editor not created yet')
  }, WAIT_FOR_KIT)
  return { wrapper, editor: editor! }
}

const WAIT_FOR_KIT = { timeout: 10_000 }

/** Change events of the editor arrive after the current task. */
const settle = () => new Promise((r) => setTimeout(r, 20))

afterEach(async () => {
  // Let the editor finish drawing before it is destroyed.
  await settle()
  // The editor handles selection changes after a delay; let that pass before destroying it.
  document.getSelection()?.removeAllRanges()
  await new Promise((r) => setTimeout(r, 300))
  // `splice(0)` empties the shared list while handing over its wrappers, so the next teardown does
  // not unmount them a second time.
  mounted.splice(0).forEach((w) => w.unmount())
  vi.useRealTimers()
})

describe('xiaopanedit on the real editor', () => {
  it('shows the form body, emits change on typing and leaves the editor alone on the echo', async () => {
    const { wrapper, editor } = await mountEditor('/ChgmVipDesc', '<p>会员说明</p>')
    expect(editor.getHtml()).toBe('<p>会员说明</p>')
    await settle()
    expect(wrapper.emitted('change')).toBeUndefined()

    // `focus(true)` puts the caret at the end of the content, which is why the typed character
    // lands after 会员说明.
    editor.focus(true)
    editor.insertText('二')
    await settle()
    const typed = wrapper.emitted('change')!.at(-1)![0] as string
    expect(typed).toBe('<p>会员说明二</p>')

    const setHtml = vi.spyOn(editor, 'setHtml')
    // Feeds the emitted HTML back as a parent bound to it would. A `setHtml` here would rebuild
    // the document under the user's caret.
    await wrapper.setProps({ contextmenu: typed })
    expect(setHtml).not.toHaveBeenCalled()

    await wrapper.setProps({ contextmenu: '<p>另一条</p>' })
    expect(editor.getHtml()).toBe('<p>另一条</p>')
    // The count is taken before `settle`, so a late `change` caused by the outside text would show
    // up as a difference.
    const before = wrapper.emitted('change')!.length
    await settle()
    expect(wrapper.emitted('change')!.length).toBe(before)
  })

  it('uploads a picture with the token field and inserts the address only on success', async () => {
    const { editor } = await mountEditor('/ChgmVipDesc', '')
    const upload = editor.getMenuConfig('uploadImage').customUpload as (f: File, insert: unknown) => Promise<void>
    const insert = vi.fn()
    const file = new File(['x'], 'p.png')
    // The first upload resolves to an address, the second to undefined, so exactly one `insert`
    // call may follow from the two uploads.
    uploadFile.mockResolvedValueOnce('http://h/file/p.png').mockResolvedValueOnce(undefined)
    await upload(file, insert)
    await upload(file, insert)
    expect(uploadFile).toHaveBeenCalledWith('/data/upload/img', file, { tokenWay: 'field' })
    expect(insert.mock.calls).toEqual([['http://h/file/p.png', '', '']])
  })

  it('pastes a passage without its pictures', async () => {
    const { editor } = await mountEditor('/ChgmVipDesc', '')
    editor.focus(true)
    const data: Record<string, string> = { 'text/html': '<p>图前<img src="http://x/a.png">图后</p>', 'text/plain': '图前图后' }
    const event = { clipboardData: { getData: (t: string) => data[t] ?? '', files: [] }, preventDefault: vi.fn() }
    const handled = editor.getConfig().customPaste!(editor, event as unknown as ClipboardEvent)
    // In wangEditor a `customPaste` that returns false stops the default paste, which would
    // otherwise insert the content again.
    expect(handled).toBe(false)
    expect(editor.getHtml()).toContain('图前')
    expect(editor.getHtml()).toContain('图后')
    expect(editor.getHtml()).not.toContain('<img')
  })
})
