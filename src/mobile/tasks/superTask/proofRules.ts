import type { TaskStep } from '@/api/records'

/** How a task is proved, from its `url`. */
export type ProofMode = 'perStep' | 'wholeWithPictures' | 'textOnly'

export function proofMode(url: string | null | undefined): ProofMode {
  if (url === '0') return 'perStep'
  if (url === '1') return 'wholeWithPictures'
  return 'textOnly'
}

export const stepTypeOf = (step: Pick<TaskStep, 'stepType'>): number => Number(step.stepType)

/**
 * A stable key of a step within one task, so that proof slots and upload
 * replies follow the step itself and not whatever sits at its position after
 * the task is loaded again. Without a server id the step's own contents stand in.
 */
export function stepKey(step: TaskStep, index: number): string {
  if (step.id !== undefined && step.id !== null) return `id:${step.id}`
  return `at:${step.sequence ?? index}:${String(step.stepType)}:${step.imgUrl ?? ''}:${step.desc ?? ''}`
}

export interface ProofInput {
  mode: ProofMode
  steps: TaskStep[]
  /** Per step, aligned with `steps`: the uploaded picture ('' while none). */
  stepImages: string[]
  /** Per step, aligned with `steps`: the typed text ('' while none). */
  stepTexts: string[]
  verifyImgs: string[]
  verifyText: string
}

/**
 * The first reason not to send, in the order the member would fix them; null
 * when the proof may go. Texts are not trimmed: spaces count as filled.
 */
export function proofProblem(input: ProofInput): string | null {
  if (input.mode === 'perStep') {
    for (let i = 0; i < input.steps.length; i++) {
      const type = stepTypeOf(input.steps[i])
      if (type === 1 && !input.stepImages[i]) return `请上传第${i + 1}步的图片`
      if (type === 2 && !input.stepTexts[i]) return `请填写第${i + 1}步的文字验证信息`
    }
    return null
  }
  if (input.mode === 'wholeWithPictures' && input.verifyImgs.length === 0) return '请上传至少一张图片'
  if (input.verifyText === '') return '请填写任务文字结果'
  return null
}

/**
 * `imgUrls` as sent: compact JSON of texts. Per step: the picture of a picture
 * step, the text of a text step, "" otherwise; other modes: the whole-task pictures.
 */
export function buildImgUrls(input: ProofInput): string {
  if (input.mode === 'perStep') {
    return JSON.stringify(
      input.steps.map((step, i) => {
        const type = stepTypeOf(step)
        if (type === 1) return input.stepImages[i] ?? ''
        if (type === 2) return input.stepTexts[i] ?? ''
        return ''
      }),
    )
  }
  return JSON.stringify(input.verifyImgs)
}
