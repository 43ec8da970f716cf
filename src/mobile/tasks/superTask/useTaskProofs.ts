import { reactive, ref } from 'vue'
import type { TaskStep } from '@/api/records'
import { stepKey, type ProofInput, type ProofMode } from './proofRules'

/**
 * The proof state of the task page: a picture and a text slot per step, the
 * whole-task pictures and text, and the uploads that fill them. Slots are held
 * by step, so a reply that comes back after the task was loaded again lands on
 * the step it was sent for, or nowhere when that step is gone.
 */
export interface TaskProofDeps {
  /** Upload one picture; the showable address, or undefined when it failed. */
  upload: (file: File) => Promise<string | undefined>
  /** The task's steps as they are now. */
  steps: () => TaskStep[]
}

export function useTaskProofs(deps: TaskProofDeps) {
  const stepImages = reactive<Record<string, string>>({})
  const stepTexts = reactive<Record<string, string>>({})
  const verifyImgs = ref<string[]>([])
  const verifyText = ref('')
  const uploadingimage = ref(false)
  /** Bumped by `reset`, so that uploads sent for the task before land nowhere. */
  let generation = 0

  const keyAt = (index: number): string | undefined => {
    const step = deps.steps()[index]
    return step ? stepKey(step, index) : undefined
  }
  const hasStep = (key: string): boolean => deps.steps().some((step, i) => stepKey(step, i) === key)

  /** One empty slot per step; slots filled during this visit keep their values. */
  function prepareSlots(steps: TaskStep[]): void {
    steps.forEach((step, i) => {
      const key = stepKey(step, i)
      stepImages[key] ??= ''
      stepTexts[key] ??= ''
    })
  }

  const imageOf = (index: number): string => {
    const key = keyAt(index)
    return key ? (stepImages[key] ?? '') : ''
  }
  const textOf = (index: number): string => {
    const key = keyAt(index)
    return key ? (stepTexts[key] ?? '') : ''
  }
  function setText(index: number, value: string): void {
    const key = keyAt(index)
    if (key) stepTexts[key] = value
  }

  /** `uploadAnsImg`: the first chosen file becomes the step's picture, replacing any earlier one. */
  async function uploadStep(index: number, files: FileList | File[] | null | undefined): Promise<void> {
    const file = files?.[0]
    const key = keyAt(index)
    if (!file || !key) return
    const asked = generation
    const address = await deps.upload(file)
    if (!address || asked !== generation || !hasStep(key)) return
    stepImages[key] = address
  }

  /** `uploadOneImg`: every chosen file, one after another, appended in the order chosen. */
  async function uploadWhole(files: FileList | File[] | null | undefined): Promise<void> {
    const list = files ? Array.from(files) : []
    if (list.length === 0) return
    uploadingimage.value = true
    const asked = generation
    try {
      for (const file of list) {
        const address = await deps.upload(file)
        if (asked !== generation) return
        if (address) verifyImgs.value = [...verifyImgs.value, address]
      }
    } finally {
      uploadingimage.value = false
    }
  }

  /** Drop every proof: the page shows another task. */
  function reset(): void {
    generation += 1
    for (const key of Object.keys(stepImages)) delete stepImages[key]
    for (const key of Object.keys(stepTexts)) delete stepTexts[key]
    verifyImgs.value = []
    verifyText.value = ''
  }

  function setVerifyText(value: string): void {
    verifyText.value = value
  }

  function deleteAllImgs(): void {
    verifyImgs.value = []
  }

  /** The proof as the checks and `imgUrls` see it, aligned with the current steps. */
  function proofInput(mode: ProofMode): ProofInput {
    const steps = deps.steps()
    return {
      mode,
      steps,
      stepImages: steps.map((_, i) => imageOf(i)),
      stepTexts: steps.map((_, i) => textOf(i)),
      verifyImgs: verifyImgs.value,
      verifyText: verifyText.value,
    }
  }

  return {
    verifyImgs,
    verifyText,
    uploadingimage,
    prepareSlots,
    reset,
    imageOf,
    textOf,
    setText,
    setVerifyText,
    uploadStep,
    uploadWhole,
    deleteAllImgs,
    proofInput,
  }
}

export type TaskProofs = ReturnType<typeof useTaskProofs>
