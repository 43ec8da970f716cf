import type { Plugin } from 'vite'
import type { RouteRecordRaw } from 'vue-router'
export interface ChunkInfo {
  imports: string[]
  css: string[]
}
// The table's shapes as src/shell/earlyStart.ts takes them (restated: that file belongs to the app's program).
/** A GET call a route makes first: path and fields. */
export type FirstCall = [string, Record<string, string | number | boolean>]
export type PreloadRow = [string, number[]] | [string, number[], FirstCall[]]
export interface PreloadTable {
  api: string
  files: string[]
  routes: PreloadRow[]
}
export function routePattern(path: string): string
export function chunkClosure(chunks: Map<string, ChunkInfo>, fileNames: string[]): { js: Set<string>; css: Set<string> }
export function preloadTable(
  routes: RouteRecordRaw[],
  chunks: Map<string, ChunkInfo>,
  chunkOf: (source: string) => string | undefined,
  entryFiles: Set<string>,
  images?: Record<string, string[]>,
  calls?: Record<string, FirstCall[]>,
): { files: string[]; routes: PreloadRow[]; components: Set<string> }
/** `target`: esbuild's target names (the build's `build.target`). */
export function earlyScript(table: PreloadTable, options: { startFile: string; target?: string | string[] }): Promise<string>
export function routePreload(options: {
  root: string
  routesFile: string
  startFile: string
  images?: (env: Record<string, string>) => Record<string, string[]>
  calls?: Record<string, FirstCall[]>
  api?: (env: Record<string, string>) => string
}): Plugin & { dependencies: (file: string, deps: string[]) => string[] }
