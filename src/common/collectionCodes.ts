import type { UserRecord } from '@/api/records'

/** The withdrawal guard of both faces: at least one collection code on the member record. */
export function hasCollectionCode(record: Pick<UserRecord, 'wxDepositCode' | 'aliDepositCode'> | null): boolean {
  if (!record) return false
  const filled = (code: unknown) => typeof code === 'string' && code !== ''
  return filled(record.wxDepositCode) || filled(record.aliDepositCode)
}
