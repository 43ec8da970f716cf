/** The reply envelope of every endpoint. */
export interface ApiResult<T = unknown> {
  /** 0 success. Undefined at run time when a 2xx body was not an envelope; test with `succeeded`. */
  code: number
  message: string
  data: T
}

/** The page of a paged list inside `data`. */
export interface PageResult<T> {
  list: T[]
  pages: number
  total: number
}

/** A reply with status 200-299 whose body reached the caller (it may lack `code`). */
export interface ApiReply<T> {
  ok: true
  status: number
  result: ApiResult<T>
}

/** A failed exchange: no answer (status 0) or a status outside 200-299. */
export interface ApiFailure {
  ok: false
  status: number
  body?: ApiResult<unknown>
}

export type ApiOutcome<T> = ApiReply<T> | ApiFailure

/** Field values a caller may send; nested lists and records are spread into bracketed fields. */
export type FieldValue =
  | string
  | number
  | boolean
  | null
  | undefined
  | FieldValue[]
  | { [key: string]: FieldValue }

export type Fields = Record<string, FieldValue>

export const RESULT_OK = 0
export const RESULT_REFUSED = -1
export const RESULT_SESSION_EXPIRED = 103
export const RESULT_MEMBERS_ONLY = 264
export const RESULT_IDENTITY_REQUIRED = 265

/** The fields of an endpoint that takes none. */
export type NoFields = Record<string, never>
