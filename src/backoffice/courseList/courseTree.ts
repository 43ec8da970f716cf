import type { CourseChapter, CourseType, CourseVideo } from '@/api/records'
import type { CourseForm } from '@/api/course'
import { numberOrText } from '../formRules'

/** 1 course type, 2 chapter, 3 video. */
export type Kind = 1 | 2 | 3

export interface TreeNode {
  id: number
  label: string
  level: Kind
  children?: TreeNode[]
}

export const KIND_WORD: Record<Kind, string> = { 1: '分类', 2: '章节', 3: '视频' }

/** The records behind the tree, by id per level; the form edits copies of them. */
export interface TreeRecords {
  types: Map<number, CourseType>
  chapters: Map<number, CourseChapter>
  videos: Map<number, CourseVideo>
}

export const emptyRecords = (): TreeRecords => ({ types: new Map(), chapters: new Map(), videos: new Map() })

/** Level-1 nodes in the list's order, each remembered. */
export function typeNodes(types: readonly CourseType[], records: TreeRecords): TreeNode[] {
  return types.map((type) => {
    records.types.set(type.id, type)
    return { id: type.id, label: String(type.name ?? ''), level: 1, children: [] }
  })
}

/** The chapters of one type's answer with their videos, each remembered. */
export function chapterNodes(data: CourseType | null | undefined, records: TreeRecords): TreeNode[] {
  const chapters = Array.isArray(data?.courseChapters) ? data.courseChapters : []
  return chapters.map((chapter) => {
    records.chapters.set(chapter.id, chapter)
    const videos = Array.isArray(chapter.courseVideos) ? chapter.courseVideos : []
    return {
      id: chapter.id,
      label: String(chapter.name ?? ''),
      level: 2,
      children: videos.map((video) => {
        records.videos.set(video.id, video)
        return { id: video.id, label: String(video.name ?? ''), level: 3 }
      }),
    }
  })
}

/**
 * The chapter choices of a `coursechaptergets` answer: the list itself, or the
 * rows of a page record (`list`, or `records` as some servers name them).
 */
export function chapterChoicesOf(data: unknown): CourseChapter[] {
  if (Array.isArray(data)) return data as CourseChapter[]
  const page = data as { list?: unknown; records?: unknown } | null | undefined
  if (Array.isArray(page?.list)) return page.list as CourseChapter[]
  if (Array.isArray(page?.records)) return page.records as CourseChapter[]
  return []
}

/** The tree filter: a node shows for an empty text or when its name holds it (its ancestors show with it). */
export const filterNode = (text: string, node: Pick<TreeNode, 'label'>): boolean => !text || node.label.includes(text)

/** The form as the page holds it. */
export type CourseFormState = Record<string, unknown> & {
  type: Kind
  name: string
  desc: string
  order: number | string
  selectType: number | string | null
  selectTypemodel: number | string | null
  videoPath: string
  dataCol1?: boolean
}

/** A new node: empty fields; a type or chapter carries the placeholder media that its hidden upload row needs. */
export function newCourseForm(kind: Kind): CourseFormState {
  return {
    name: '',
    desc: '',
    order: '',
    uri: '',
    url: '',
    type: kind,
    selectType: null,
    selectTypemodel: null,
    videoPath: kind === 3 ? '' : 'url/zanwei',
  }
}

/** An edited node: a copy of its record with the form's own fields. */
export function editCourseForm(kind: Kind, record: Record<string, unknown>, chapters: TreeRecords['chapters']): CourseFormState {
  const form: CourseFormState = {
    ...record,
    name: String(record.name ?? ''),
    desc: String(record.desc ?? ''),
    order: (record.order as number | null) ?? '',
    type: kind,
    selectType: null,
    selectTypemodel: null,
    videoPath: kind === 3 ? String(record.videoPath ?? '') : 'you',
    dataCol1: String(record.visible) === '1',
  }
  if (kind === 2) form.selectType = Number(record.parentId)
  if (kind === 3) {
    form.selectType = Number(chapters.get(Number(record.parentId))?.parentId)
    form.selectTypemodel = Number(record.parentId)
  }
  return form
}

/** The body of a save: visibility from the switch, the parent by kind, order and type as numbers, no `createTime`. */
export function courseSaveBody(form: CourseFormState, isAdd: boolean): CourseForm & Record<string, unknown> {
  const order = numberOrText(String(form.order ?? ''))
  const visible = form.dataCol1 ? 1 : 0
  const parentId = form.type === 2 ? form.selectType : form.type === 3 ? form.selectTypemodel : undefined
  if (isAdd) {
    const body: Record<string, unknown> = {
      name: form.name,
      desc: form.desc,
      order: order === '' ? 0 : order,
      uri: '',
      url: '',
      type: Number(form.type),
      selectType: form.selectType,
      selectTypemodel: form.selectTypemodel,
      videoPath: form.videoPath,
    }
    if (form.dataCol1 !== undefined) body.dataCol1 = form.dataCol1
    body.visible = visible
    if (parentId !== undefined) body.parentId = parentId
    return body as CourseForm & Record<string, unknown>
  }
  const body: Record<string, unknown> = { ...form, order: order === '' ? 0 : order, type: Number(form.type), visible }
  delete body.createTime
  delete body.courseChapters
  delete body.courseVideos
  if (parentId !== undefined) body.parentId = parentId
  return body as CourseForm & Record<string, unknown>
}

export const ORDER_NUMBER = /^\s*-?\d+(\.\d+)?\s*$/

export function courseRules(kind: Kind) {
  return {
    ...(kind !== 1 ? { selectType: [{ required: true, message: '请选择分类', trigger: 'change' }] } : {}),
    ...(kind === 3 ? { selectTypemodel: [{ required: true, message: '请选择章节', trigger: 'change' }] } : {}),
    name: [{ required: true, message: '请输入名称', trigger: 'blur' }],
    order: [
      { required: true, message: '请输入序号', trigger: 'blur' },
      { pattern: ORDER_NUMBER, message: '必须为数字值', trigger: ['change', 'blur'] },
    ],
    videoPath: [{ required: true, message: '请上传图片', trigger: 'change' }],
  }
}
