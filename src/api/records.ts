/**
 * Records that cross the wire, under their wire names. The server owns them;
 * pages read them from `data` and write them as form fields or JSON text.
 *
 * Times are milliseconds since 1970 (UTC), money is yuan, ids are whole numbers.
 * Coded fields arrive as a number or as its text (a `userCol2` of 1 or "1");
 * compare them with `looseEq` from recordHelpers, never with `===`.
 *
 * These are `type` aliases rather than interfaces so that a record can be
 * passed as the fields of a request as it stands.
 */

/** A number or its text; the server is not consistent about which. */
export type Coded = number | string

/** An id as the server sends it (a number) or as storage and routes hold it (text). */
export type Id = number | string

/** A time in ms since 1970, or null when never set. */
export type Time = number | null

// ---------------------------------------------------------------------------
// Members, tasks and money

/** The member account; also cached whole as JSON text under the local key `user`. */
export type UserRecord = {
  userId: number
  /** Login name: the member's mobile number. */
  mobile: string
  /** Sent by registration and the back-office forms only; never kept in the cache. */
  password?: string | null
  /** "1" administrator, "2" customer. */
  userCol2?: Coded
  /** 1 enabled, 0 disabled, 2 other. */
  status?: Coded
  /** 0 ordinary (annual while `expireTime` lies ahead), 1 permanent, 2 business agent, 3 and 4 gold agents. */
  userGrade?: Coded
  /** End of the annual membership; null when never bought. */
  expireTime?: Time
  balance?: number | null
  invitecode?: string | null
  wxDepositCode?: string | null
  aliDepositCode?: string | null
  userName?: string | null
  userIdcard?: string | null
  nickname?: string | null
  avatarUrl?: string | null
  /** "1" marks a long-term member. */
  dataCol1?: Coded | null
  createTime?: Time
  updateTime?: Time
}

/** The `data` of a successful sign-in. */
export type SignInData = {
  token: string
  user: UserRecord
}

/** One step of a task. */
export type TaskStep = {
  id?: number
  /** The instruction, as HTML (sanitize before showing). */
  desc: string
  /** By `stepType`: the sample image, the address to open (3) or the text to copy (4). */
  imgUrl?: string | null
  /** 1 image proof, 2 text proof, 3 link, 4 text to copy, anything else an instruction only. */
  stepType?: Coded | null
  /** 1-based position, set by the forms on saving. */
  sequence?: number
  /** The mobile form's own list of uploaded pictures of the step. */
  imgs?: { url: string }[]
  taskId?: number
}

/** A published task; saved whole as JSON text in the form field `taskvoStr`. */
export type TaskRecord = {
  /** Absent in a new task. */
  id?: number
  title: string
  /** What counts as done. */
  detail?: string | null
  unitPrice?: number | string | null
  /** Places left; grabbable while above 0. */
  personNum?: number | string | null
  /** 1 free, 2 ordinary, 3 members. */
  typeId?: Coded | null
  tyId?: Coded | null
  /** 2 waiting, 1 live, 3 finished, 0 invalid. */
  isValid?: Coded | null
  invalidReason?: string | null
  /** 1 everyone, 0 members only. */
  visible?: Coded | null
  /** 1 a member may take the task again, else once per member. */
  isInfinite?: Coded | null
  /** Truthy and not "0": the task must be grabbed before proofs can be given. */
  isgrab?: Coded | boolean | null
  /** Proof mode "0" per step, "1" whole task with pictures, anything else the task's address. */
  url?: string | null
  qrcodeUrl?: string | null
  /** Sample pictures: quoted addresses joined by ","; see `readTaskCol1`/`writeTaskCol1`. */
  taskCol1?: string | null
  textVerify?: string | null
  remark?: string | null
  unlockPrice?: number | string | null
  validDays?: number | string | null
  completeHours?: number | string | null
  vetifyHours?: number | string | null
  steps?: TaskStep[]
  /** Every attempt of every member (`taskget` only). */
  usertasks?: UserTaskRecord[]
  createTime?: Time
  verifyTime?: Time
  overdateTime?: Time
  content?: string | null
  dataCol1?: Coded | null
  videoPath?: string | null
  /** Copied from `createTime` by the mobile home to show a task like a data item. */
  dataCreateTime?: Time
}

/** One attempt of one member at one task. */
export type UserTaskRecord = {
  id: number
  taskId: number
  userId: number
  username?: string | null
  /** 0 grabbed, 1 submitted, 2 passed and paid, 3 rejected. */
  status: Coded
  times?: number
  verifyText?: string | null
  /** The proof list as JSON text of an array of texts; see `readImgUrls`. */
  imgUrls?: string | null
  reason?: string | null
  submitTime?: Time
  overdateTime?: Time
  createTime?: Time
  /** The task, nested in list rows. */
  task?: TaskRecord
}

/** A membership or agency plan; list index = `id` - 1 = `userGrade`. */
export type AgencyLevel = {
  id: number
  name: string
  price: number
  /** Years of validity; 0 (or anything not above 0) is permanent. */
  times: number
  /** Share of the invitees' spending, 0 to 1. */
  rate: number
}

/** A line of the member's ledger. */
export type MoneyRecord = {
  id?: number
  /** 0 to 11 as labelled by each page; any other value is a rebate from an invitee. */
  type: Coded
  cash: number
  desc?: string | null
  createTime: number
}

/** A named server setting; `value` is always text (HTML, a number, an address or JSON). */
export type DictEntry = {
  id?: number
  name: string
  value: string | null
  permission?: number
}

/** The latest published version of one platform and edition. */
export type VersionRecord = {
  /** Three whole numbers joined by points; see `versionNumber`. */
  versionNum: string
  androidUri: string
}

/** The query of a purchase order (`permissionbuyone`, `wxpaybuyone`). */
export type PayOrderRequest = {
  /** 1 a plan, 2 a data item, 3 a course chapter. */
  type: number
  objectId: Id
  userId: Id | null
  /** 1, sent by the order page only. */
  appVersion?: number
  /** 1 when not on a phone, else 0 (`isPc` of src/shell/device.ts). */
  isPc: number
  /** 1 inside the app; absent otherwise. */
  isApp?: number
  /** The stored `weixinOpenId`, inside WeChat's browser only. */
  openId?: string
}

/** WeChat's in-browser payment parameters; `sign` goes to WeChat as `paySign`. */
export type WxPayParams = {
  appId: string
  timeStamp: string
  nonceStr: string
  package: string
  signType: string
  sign: string
}

/**
 * The `data` of a WeChat order: the order for the phone bridge (in the app),
 * the in-browser parameters (inside WeChat), or a code / payment address (text).
 * The Alipay order carries its HTML form in `message` instead.
 */
export type PayOrderReply = WxPayParams | string | Record<string, unknown> | null

/** An invited member with what they spent and the rebate they brought. */
export type TeamMember = {
  userId: number
  mobile: string
  createTime?: Time
  payBalance?: number | null
  bonusBalance?: number | null
}

/** A payout request; the mobile and the desktop pages send different sets. */
export type WithdrawRequest =
  | { orderno: number; orderno2: number; name: string; account: string; cash: string | number; userId: Id }
  | { name: string; cash: string | number; userId: Id; mobile: string }

/** The `data` of `topupaccountfind`. */
export type AccountExpiry = {
  ExpiredTime: Time
}

/** A back-office menu permission. */
export type PermissionRecord = {
  id: number
  permissionName: string
  permissionParentId?: number | null
  /** 1 first level, 2 second level. */
  permissionType?: Coded
  permissionIcon?: string | null
  permissionOrder?: number | null
  /** 0 enabled, 1 disabled. */
  permissionStatus?: Coded
  routeUrl?: string | null
  permissionUrl?: string | null
  secondPermissionList?: PermissionRecord[]
}

/** A back-office role. */
export type RoleRecord = {
  id: number
  roleName: string
  roleType?: Coded
  roleOrder?: number
  permissionIds?: number[]
}

// ---------------------------------------------------------------------------
// Content

/** A resource, earning article, virtual product, sales tip or notice. */
export type DataItem = {
  id: number
  /** 32 lower-case hexadecimal characters; the back-office edits and deletes by it. */
  did?: string
  title: string
  /** Below category 30000 a plain description; at 30000 and above the paid HTML part. */
  description?: string | null
  /** The public HTML body (sanitize before showing). */
  content?: string | null
  url?: string | null
  price?: number | null
  buyNum?: number | null
  /** Non-zero: the asking member has bought it. */
  buyed?: Coded | null
  /** Non-zero: the asking member's membership covers it. */
  vip?: Coded | null
  /** 1 everyone, 0 members only. */
  visible?: Coded | null
  /** 1 shown to users, 0 hidden. */
  dataCol1?: Coded | null
  /** The category; 30000 and above is paid content. */
  tyId?: Coded | null
  dataOrder?: number | string | null
  coverUrl?: string | null
  videoPath?: string | null
  dataCreateTime?: Time
  dataUpdateTime?: Time
}

/** A category of data items, also a node of the virtual-product tree. */
export type TypeRecord = {
  id: number
  title: string
  /** For a top category, the icon name of the mobile category bar. */
  coverUrl?: string | null
  /** Null or 0 at the top. */
  parentId?: number | null
  /** Filled by the client with the children it fetched. */
  subTypes?: TypeRecord[]
}

/** A course category. */
export type CourseType = {
  id: number
  name: string
  desc?: string | null
  order?: number | null
  visible?: Coded | null
  createTime?: Time
  /** In `coursetypeget` only. */
  courseChapters?: CourseChapter[]
}

/** One media item of a chapter. */
export type CourseVideo = {
  id: number
  name: string
  /** For a buyer the full media address or a delivery text; empty otherwise. */
  desc?: string | null
  /** The trial media address, for everyone. */
  videoPath?: string | null
  parentId?: number | null
  order?: number | null
  visible?: Coded | null
  createTime?: Time
}

/** A chapter: what the member screens call a course. */
export type CourseChapter = {
  id: number
  name: string
  /** The HTML body (sanitize before showing). */
  desc?: string | null
  /** Its course type. */
  parentId?: number | null
  price?: number | null
  buyNum?: number | null
  buyed?: Coded | null
  vip?: Coded | null
  coverUrl?: string | null
  order?: number | null
  visible?: Coded | null
  createTime?: Time
  courseVideos?: CourseVideo[]
}

/** A member's feedback on a data item. */
export type CommentRecord = {
  id: number
  dataId?: number
  userId?: number
  type?: Coded
  title?: string | null
  content?: string | null
  reply?: string | null
  /** 1 visible, 0 hidden, anything else waiting for review. */
  isValid?: Coded | null
  createTime?: Time
  /** The commented item, in the member's own comment list. */
  data?: DataItem | null
}

/** A collected WeChat group (only the fields the pages read). */
export type GroupPicture = {
  id?: number
  name?: string | null
  createTime?: Time
  visitAddress?: string | null
  qrResult?: string | null
}

/** A category of the two-level group tree. */
export type GroupCategory = {
  id: number
  name: string
}

/** The page record of the group lists, which also carries the page size applied. */
export type GroupPage = {
  list: GroupPicture[]
  pages: number
  total: number
  pageSize?: number
}
