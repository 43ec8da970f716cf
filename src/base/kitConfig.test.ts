/*
 * Mounts small components that call `installKitConfig` and reads the rendered text to see which
 * language the kit speaks. It covers the three stages of the settings: the kit's own Chinese texts
 * at once, the catalogue's texts once loaded, and the fallback used by boxes drawn outside the
 * component tree.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { ElMessage } from 'element-plus/es/components/message/index.mjs'
import { ElMessageBox } from 'element-plus/es/components/message-box/index.mjs'
import { ElPagination } from 'element-plus/es/components/pagination/index.mjs'
import { installKitConfig } from './kitConfig'

// A face shell: it gives the kit's settings in its setup and holds a kit component.
const Shell = defineComponent({
  // The call must sit in setup, where the current instance supplies the app, and it runs before
  // the pagination renders.
  setup() {
    installKitConfig()
    return () => h(ElPagination, { total: 25, layout: 'total, jumper' })
  },
})

// Boxes and toasts attach to the body rather than to the wrapper, so unmounting would not remove
// them.
afterEach(() => {
  ElMessageBox.close()
  ElMessage.closeAll()
  document.body.innerHTML = ''
})

describe('kit settings', () => {
  it('a face shell gives its kit components the Chinese texts', async () => {
    const wrapper = mount(Shell, { attachTo: document.body })
    await nextTick()
    expect(wrapper.text()).toContain('共 25 条')
    expect(wrapper.text()).toContain('前往')
    wrapper.unmount()
  })

  it('the catalogue joins after the first paint, and its edits then reach the kit', async () => {
    const wrapper = mount(Shell, { attachTo: document.body })
    const app = wrapper.vm.$.appContext.app
    // Each mount creates a new app, so this one has no `$i18n` until its own deferred install has
    // run, whatever earlier tests loaded.
    expect(app.config.globalProperties.$i18n).toBeUndefined()
    const { i18n } = await import('./i18n')
    // Importing the module only loads it; `app.use` happens in the deferred callback, hence the
    // polling.
    await vi.waitFor(() => expect(app.config.globalProperties.$i18n).toBeDefined())
    i18n.global.mergeLocaleMessage('zh', { el: { pagination: { goto: '跳到' } } })
    try {
      await nextTick()
      expect(wrapper.text()).toContain('跳到')
    } finally {
      // The catalogue is shared by the module graph, so the edited text is put back for later
      // tests.
      i18n.global.mergeLocaleMessage('zh', { el: { pagination: { goto: '前往' } } })
      wrapper.unmount()
    }
  })

  it('boxes drawn outside the tree take the Chinese texts, even after a toast was drawn first', async () => {
    // Fresh kit modules: no settings given yet in this module graph.
    vi.resetModules()
    const { ElMessage: toast } = await import('element-plus/es/components/message/index.mjs')
    const { ElMessageBox: boxes } = await import('element-plus/es/components/message-box/index.mjs')
    const { installKitConfig: install } = await import('./kitConfig')
    // A toast sets up the kit before any settings exist; the box after it must still speak Chinese.
    toast({ message: 'x' })
    await flushPromises()
    const host = mount(defineComponent({ render: () => h('div') }))
    // The app is passed explicitly because no component instance is current outside setup.
    install(host.vm.$.appContext.app)
    // A dismissed box can reject its promise; the catch keeps that from becoming an unhandled
    // rejection.
    void boxes.alert('内容', '提示').catch(() => undefined)
    await flushPromises()
    await nextTick()
    const box = document.querySelector('.el-message-box')
    expect(box?.querySelector('.el-message-box__btns')?.textContent).toContain('确定')
    expect(box?.querySelector('.el-message-box__headerbtn')?.getAttribute('aria-label')).toBe('关闭此对话框')
    boxes.close()
    toast.closeAll()
    host.unmount()
  })
})
