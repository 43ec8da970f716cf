/** Rules shared by the back-office forms. */
import { succeeded } from '@/api/http'
import type { ApiOutcome } from '@/api/types'
import { toast } from '@/base/messages'

/** Back-office lists page by this many rows. */
export const PAGE_SIZE = 10

/** The one text a refused save shows, whatever the server said. */
export const SAVE_REFUSED_TEXT = '请求失败，请检查参数是否正确'

/** What a refused save or delete shows when the answer names no reason. */
export const SAVE_FAILED_TEXT = '保存失败'
export const DELETE_FAILED_TEXT = '删除失败'

export type FormMode = { isNew: true; category: string } | { isNew: false; id: string }

/**
 * The mode of a form from its route id: "isadd" opens a new record (the text
 * after it is the category), any other id is the record to edit.
 */
export function formModeOf(id: string): FormMode {
  return id.startsWith('isadd') ? { isNew: true, category: id.slice('isadd'.length) } : { isNew: false, id }
}

/**
 * A numeric input as the form keeps it: a number when the typed text reads as
 * one, else the text itself (an empty field stays empty so its rule still fires).
 */
export function numberOrText(typed: string | number | null | undefined): string | number {
  if (typeof typed === 'number') return typed
  const text = typed ?? ''
  return /^\s*-?(\d+(\.\d+)?|\.\d+)\s*$/.test(text) ? Number(text) : text
}

/**
 * What a form shows after its save: the server's text and the list it returns
 * to on success, the one refusal text otherwise, nothing for a failed exchange.
 */
export async function showSaveOutcome(outcome: ApiOutcome<unknown>, openList: () => Promise<unknown>): Promise<void> {
  if (!outcome.ok) return
  if (succeeded(outcome)) {
    toast('success', outcome.result.message)
    await openList()
  } else {
    toast('error', SAVE_REFUSED_TEXT)
  }
}
