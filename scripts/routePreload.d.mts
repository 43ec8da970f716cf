import type { Plugin } from 'vite'
import type { RouteRecordRaw } from 'vue-router'
export interface ChunkInfo {
  imports: string[]
  css: string[]
}
/** A GET call a route makes first: path and fields. */
export type EarlyCall = [string, Record<string, string | number | boolean>]
export function routePattern(path: string): string
export function chunkClosure(chunks: Map<string, ChunkInfo>, fileNames: string[]): { js: Set<string>; css: Set<string> }
export function preloadTable(
  routes: RouteRecordRaw[],
  chunks: Map<string, ChunkInfo>,
  chunkOf: (source: string) => string | undefined,
  entryFiles: Set<string>,
  images?: Record<string, string[]>,
  calls?: Record<string, EarlyCall[]>,
): { files: string[]; routes: ([string, number[]] | [string, number[], EarlyCall[]])[]; components: Set<string> }
export function preloadScript(table: { api: string; files: string[]; routes: ([string, number[]] | [string, number[], EarlyCall[]])[] }): string
export function routePreload(options: {
  root: string
  routesFile: string
  images?: (env: Record<string, string>) => Record<string, string[]>
  calls?: Record<string, EarlyCall[]>
  api?: (env: Record<string, string>) => string
}): Plugin & { dependencies: (file: string, deps: string[]) => string[] }
