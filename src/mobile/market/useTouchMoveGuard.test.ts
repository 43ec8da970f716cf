import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { useTouchMoveGuard } from './useTouchMoveGuard'

function touch(type: 'touchstart' | 'touchmove', target: Element): Event {
  const event = new Event(type, { bubbles: true, cancelable: true })
  target.dispatchEvent(event)
  return event
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('touch-move guard of the overlays', () => {
  it('cancels swipes on the dark layer and the shell header only while open, and lets the panel scroll', async () => {
    const open = ref(false)
    const backdrop = ref<HTMLElement | null>(null)
    const header = document.createElement('header')
    header.className = 'top-bar directory1'
    header.innerHTML = '<span id="logo"></span>'
    document.body.appendChild(header)
    const wrapper = mount(
      defineComponent({
        setup() {
          useTouchMoveGuard(open, backdrop)
          return () => h('div', { ref: backdrop, id: 'mark' }, [h('div', { id: 'panel' })])
        },
      }),
      { attachTo: document.body },
    )
    const mark = document.getElementById('mark')!
    const panel = document.getElementById('panel')!
    const logo = document.getElementById('logo')!

    touch('touchstart', mark)
    expect(touch('touchmove', mark).defaultPrevented).toBe(false)

    open.value = true
    await nextTick()
    touch('touchstart', mark)
    expect(touch('touchmove', mark).defaultPrevented).toBe(true)
    touch('touchstart', logo)
    expect(touch('touchmove', logo).defaultPrevented).toBe(true)
    touch('touchstart', panel)
    expect(touch('touchmove', panel).defaultPrevented).toBe(false)

    open.value = false
    await nextTick()
    touch('touchstart', mark)
    expect(touch('touchmove', mark).defaultPrevented).toBe(false)

    open.value = true
    await nextTick()
    wrapper.unmount()
    expect(touch('touchmove', header).defaultPrevented).toBe(false)
  })
})
