/**
 * Describes the manifest walk and the budget check: `imports` holds further manifest keys to
 * visit, while `file` and `css` hold output file names.
 */
export interface ManifestChunk {
  file: string
  src?: string
  isEntry?: boolean
  isDynamicEntry?: boolean
  imports?: string[]
  dynamicImports?: string[]
  css?: string[]
}
export type Manifest = Record<string, ManifestChunk>
export function filesLoadedBy(manifest: Manifest, keys: string[]): { js: string[]; css: string[] }
export function entryKey(manifest: Manifest): string
export function lazySource(component: unknown, fromDir?: string): string
export interface SizeRow {
  path: string
  face: string
  js: number
  /**
   * In KiB, like `js`; a row without it passes.
   */
  target?: number
}
export function overBudget(rows: SizeRow[]): string[]
