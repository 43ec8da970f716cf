/**
 * The back headers of the mobile personal pages: title and fixed back target
 * ("/#/" + route path), by route name. The back link never follows the history.
 */
export interface CustomHeader {
  myname: string
  myhref: string
}

const toPersonCenter = (myname: string): CustomHeader => ({ myname, myhref: '/#/mPersonCenter' })

export const CUSTOM_HEADERS = {
  mPersonCenter: { myname: '个人中心', myhref: '/#/mIndexPage' },
  mDeposit: toPersonCenter('充值会员'),
  mChangePass: toPersonCenter('修改密码'),
  mQueueList: toPersonCenter('我的已接任务'),
  mPublishList: toPersonCenter('我的发布任务'),
  mVerifingList: toPersonCenter('待审核任务结果'),
  mSetCode: toPersonCenter('设置收款码'),
  mWithdraw: toPersonCenter('申请提现'),
  mTurnover: toPersonCenter('我的账单'),
  mCustomerService: toPersonCenter('在线客服'),
  mComments: toPersonCenter('我的反馈'),
  mAgencyCenter: toPersonCenter('代理中心'),
  mIdCar: toPersonCenter('实名认证'),
  mTaskResult: { myname: '任务结果信息', myhref: '/#/mQueueList' },
} as const satisfies Record<string, CustomHeader>

/** The identity page is titled by whether the identity record exists. */
export function idCardHeader(recordExists: boolean): CustomHeader {
  return toPersonCenter(recordExists ? '个人信息' : '实名认证')
}

/** The route path of a back target: its first "/#/" becomes "/"; other texts are used as they are. */
export function backTargetPath(myhref: string): string {
  return String(myhref ?? '').replace('/#/', '/')
}
