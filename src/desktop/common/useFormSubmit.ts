import { ref, type Ref } from 'vue'

interface Checkable {
  validate: () => Promise<unknown>
}

/**
 * A dialog's "确定": its rules first, then `run`, one at a time. The button is
 * busy from the press until `run` ends, so a second press cannot send a second
 * request whose answer would arrive after the first one's.
 */
export function useFormSubmit(formRef: Ref<Checkable | undefined>, run: () => Promise<void>) {
  const busy = ref(false)

  async function submit(): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      const valid = await formRef.value?.validate().catch(() => false)
      if (valid) await run()
    } finally {
      busy.value = false
    }
  }

  return { busy, submit }
}
