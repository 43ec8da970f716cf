import type { DataItemForm, DataItemUpdate } from '@/api/data'
import type { DataItem } from '@/api/records'

/**
 * The record of the two data-item forms: resources of a category (with a
 * cover and two switches) and virtual products (no cover, one switch that
 * stands for both flags).
 */
export type DataFormKind = 'resource' | 'virtual'

/** The record as the form holds it: a new one in its field order, or the loaded item without its two times. */
export type DataRecord = DataItemForm | DataItemUpdate

/** Switch states while the form is open; the virtual form has only `dataCol1`. */
export interface DataSwitches {
  /** "用户是否可见" on the resource form; "哪种用户可见" (everyone) on the virtual form. */
  dataCol1: boolean
  /** "哪种用户可见" on the resource form. */
  visible: boolean
}

/** A new record of a category, fields in the order the server reads them. */
export function newDataRecord(kind: DataFormKind, tyId: string): DataItemForm {
  const record: DataItemForm = {
    title: '',
    content: '',
    dataOrder: '',
    tyId,
    url: '',
    price: 9,
    description: '',
    dataCol1: 1,
    visible: 0,
    videoPath: '',
  }
  if (kind === 'resource') record.coverUrl = ''
  return record
}

/** The loaded item as the form edits it: everything but its two times, which the server keeps. */
export function loadedDataRecord(item: DataItem): DataItemUpdate {
  const { dataCreateTime: _created, dataUpdateTime: _updated, ...rest } = item
  return rest
}

const isOn = (flag: unknown) => flag !== null && flag !== undefined && flag !== '' && Number(flag) === 1

/** What the switches show for a record. */
export function switchesOf(record: Pick<DataRecord, 'dataCol1' | 'visible'>): DataSwitches {
  return { dataCol1: isOn(record.dataCol1), visible: isOn(record.visible) }
}

/**
 * The record as it is sent: the flags from the switches. The virtual form's
 * one switch writes both flags, as the server expects of that form.
 */
export function outgoingRecord<R extends DataRecord>(kind: DataFormKind, record: R, switches: DataSwitches): R {
  const dataCol1 = switches.dataCol1 ? 1 : 0
  const visible = kind === 'virtual' ? dataCol1 : switches.visible ? 1 : 0
  return { ...record, dataCol1, visible }
}

/** The list a saved record returns to. */
export function listPathOf(kind: DataFormKind, tyId: unknown): string {
  return `${kind === 'resource' ? '/TestList/' : '/ManageEarn/'}${String(tyId ?? '')}`
}

/** The one `did` parameter of a batch delete: the ticked rows' `did` values joined by "&". */
export function joinDids(rows: readonly Pick<DataItem, 'did'>[]): string {
  return rows.map((row) => row.did ?? '').join('&')
}

/** The field rules of both forms, tested on blur and at save. */
export const DATA_FIELD_RULES = {
  title: [{ required: true, message: '请输入资源名称', trigger: 'blur' }],
  dataOrder: [{ required: true, message: '请输入资源次序', trigger: 'blur' }],
}
