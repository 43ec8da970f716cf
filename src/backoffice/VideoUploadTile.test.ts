/*
 * Drives the mounted upload tile through choosing a file, sending it, progress and the server's
 * reply, with no network involved. A test calls `fakeXhr` before it chooses a file, then answers
 * the recorded send by hand, which lets it look at the tile between two steps. `flushPromises`
 * follows each choice, progress event and answer, because pending promises and rendering have to
 * settle before the assertions read the result. The toast mock and the stored token are shared by
 * the tests and set afresh before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { baseURL } from '@/base/settings'
import VideoUploadTile from './VideoUploadTile.vue'

const toast = vi.fn()
// Vitest hoists this call above the imports, so the factory can run before `toast` is initialised.
// The wrapper arrow looks `toast` up only when a message is shown; passing the variable directly
// would read it too early.
vi.mock('@/base/messages', () => ({ toast: (...a: unknown[]) => toast(...a) }))

const MB = 1024 * 1024

/** A stand-in XMLHttpRequest: each send waits until the test answers it. */
function fakeXhr() {
  const sent: { fields: [string, FormDataEntryValue][]; answer(status: number, body: unknown): void; progress(loaded: number, total: number): void }[] = []
  class FakeXhr {
    status = 0
    responseText = ''
    upload: { onprogress: ((e: ProgressEvent) => void) | null } = { onprogress: null }
    onload: (() => void) | null = null
    onerror: (() => void) | null = null
    onabort: (() => void) | null = null
    open() {}
    send(form: FormData) {
      sent.push({
        fields: [...form.entries()],
        // An arrow function, so `this` stays the request that was sent and the answer reaches that
        // request's own handlers. Status and text are set before `onload` runs, or a handler
        // reading them would see 0 and an empty string.
        answer: (status, body) => {
          this.status = status
          this.responseText = JSON.stringify(body)
          this.onload?.()
        },
        progress: (loaded, total) => this.upload.onprogress?.({ lengthComputable: true, loaded, total } as ProgressEvent),
      })
    }
  }
  vi.stubGlobal('XMLHttpRequest', FakeXhr)
  return sent
}

function choose(wrapper: ReturnType<typeof mount>, file: File) {
  const input = wrapper.find('input[type="file"]').element as HTMLInputElement
  // A script cannot put a plain array into `files` by assignment, so the property is redefined on
  // the element. `configurable` allows a second choice on the same input.
  Object.defineProperty(input, 'files', { value: [file], configurable: true })
  return wrapper.find('input[type="file"]').trigger('change')
}

/** A file of the given size without allocating it. */
function sized(bytes: number): File {
  const file = new File(['v'], 'v.mp4', { type: 'video/mp4' })
  Object.defineProperty(file, 'size', { value: bytes })
  return file
}

beforeEach(() => {
  toast.mockReset()
  localStorage.setItem('token', 'tok')
})
afterEach(() => {
  vi.unstubAllGlobals()
  localStorage.clear()
})

describe('video upload tile', () => {
  // The limit is exclusive: 52,428,800 bytes are refused before any request is made, while
  // 52,428,799 bytes produce one send.
  it.each([
    ['exactly 50 MB is refused', 50 * MB, 0],
    ['one byte less is sent', 50 * MB - 1, 1],
  ])('%s', async (_name, size, sends) => {
    const sent = fakeXhr()
    const wrapper = mount(VideoUploadTile, { props: { modelValue: '' } })
    await choose(wrapper, sized(size))
    await flushPromises()
    expect(sent).toHaveLength(sends)
    if (sends === 0) expect(toast).toHaveBeenCalledWith('error', '视频大小不能超过50MB')
  })

  it('shows the ring while sending, then the player of the new address; the token goes as a field', async () => {
    const sent = fakeXhr()
    // The handler plays the parent's part of `v-model`: without it the emitted address would never
    // come back as a prop, and the player could not show it.
    const wrapper = mount(VideoUploadTile, { props: { modelValue: '', 'onUpdate:modelValue': (v: unknown) => wrapper.setProps({ modelValue: v as string }) } })
    expect(wrapper.find('[aria-label="上传视频"]').exists()).toBe(true)
    await choose(wrapper, sized(10))
    await flushPromises()
    expect(sent[0].fields.map(([name]) => name)).toEqual(['file', 'token'])
    sent[0].progress(1, 4)
    await flushPromises()
    expect(wrapper.find('[data-test="video-progress"]').text()).toContain('25%')
    sent[0].answer(200, { code: 0, message: '', data: 'video/2026/a.mp4' })
    await flushPromises()
    expect(wrapper.find('[data-test="video-progress"]').exists()).toBe(false)
    expect(wrapper.find('video').attributes('src')).toBe(`${baseURL}/file/video/2026/a.mp4`)
  })

  it('with a video set, the player stays out of the file choice and "重新上传" below it replaces the media', async () => {
    const sent = fakeXhr()
    const wrapper = mount(VideoUploadTile, {
      props: { modelValue: 'http://h/file/old.mp4', 'onUpdate:modelValue': (v: unknown) => wrapper.setProps({ modelValue: v as string }) },
    })
    expect(wrapper.find('video').element.closest('label')).toBeNull()
    const replace = wrapper.find('[data-test="video-replace"]')
    expect(replace.text()).toBe('重新上传')
    expect(replace.find('input[type="file"]').exists()).toBe(true)
    await choose(wrapper, sized(10))
    await flushPromises()
    sent[0].answer(200, { code: 0, message: '', data: 'video/2026/b.mp4' })
    await flushPromises()
    expect(wrapper.find('video').attributes('src')).toBe(`${baseURL}/file/video/2026/b.mp4`)
  })

  it('a refused upload shows its message and keeps the media it had', async () => {
    const sent = fakeXhr()
    const wrapper = mount(VideoUploadTile, { props: { modelValue: 'http://h/file/old.mp4' } })
    await choose(wrapper, sized(10))
    await flushPromises()
    // The refusal arrives with HTTP status 200; only the non-zero `code` in the body tells it from
    // a success.
    sent[0].answer(200, { code: 1, message: '视频格式不支持', data: null })
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('error', '视频格式不支持')
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    expect(wrapper.find('video').attributes('src')).toBe('http://h/file/old.mp4')
  })
})
