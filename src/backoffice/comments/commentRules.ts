import type { CommentRecord } from '@/api/records'

export type StateButton = 'success' | 'warning' | 'primary'

/** The review state of a comment: its label and the style of its "审核" button. */
export function commentState(isValid: CommentRecord['isValid']): { label: string; button: StateButton } {
  const known = isValid !== null && isValid !== undefined && isValid !== '' ? Number(isValid) : NaN
  if (known === 1) return { label: '用户可见', button: 'success' }
  if (known === 0) return { label: '用户不可见', button: 'warning' }
  return { label: '审核中', button: 'primary' }
}

/** Why a reply may not be sent, or undefined. */
export function replyProblem(reply: string): string | undefined {
  return reply === '' ? '请输入反馈回复' : undefined
}

/** What a reply sends: the page's text and switch, not the comment's stored ones. */
export function replyFields(comment: Pick<CommentRecord, 'id'>, reply: string, visible: boolean) {
  return { id: comment.id, reply, isValid: visible ? 1 : 0 }
}

/** The dialog closes and the list reloads this long after "评论成功！". */
export const REPLY_CLOSE_MS = 1500
