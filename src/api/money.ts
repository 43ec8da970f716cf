import { get, post } from './http'
import type { AccountExpiry, AgencyLevel, Id, MoneyRecord, PayOrderReply, PayOrderRequest, WithdrawRequest } from './records'
import type { NoFields, PageResult } from './types'

// Membership plans, purchases and money.

/** Every plan in plan-id order (index = id - 1). */
export const agencygets = (f: NoFields = {}) => get<AgencyLevel[]>('/agency/gets', f)

/** `agencys`: the whole edited plan list as JSON text. */
export const agencyupdate = (f: { agencys: string }) => post<null>('/agency/update', f)

/** Alipay order; on success `message` holds the HTML payment form. */
export const permissionbuyone = (f: PayOrderRequest) => get<unknown>('/permission/buyOne', f)

/** WeChat order; `data` holds what the device needs to pay. */
export const wxpaybuyone = (f: PayOrderRequest) => get<PayOrderReply>('/wxpay/buyOne', f)

/** The member's ledger; the desktop also sends `userId`. */
export const permissionlist = (f: { currentPage: number; pageSize: number; userId?: Id }) =>
  get<PageResult<MoneyRecord>>('/permission/list', f)

/** Payout request; a refusal carries its reason text in `data`. */
export const permissionmallocwithdraw = (f: WithdrawRequest) => post<string | null>('/permission/mallocWithdraw', f)

/** `data.ExpiredTime` (capital E): the account's expiry in ms. */
export const topupaccountfind = (f: { userAccount: string }) => get<AccountExpiry>('/topup/find/account', f)
