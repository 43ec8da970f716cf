import type { Plugin } from 'vite'
import type { RouteRecordRaw } from 'vue-router'
export interface ChunkInfo {
  imports: string[]
  css: string[]
}
export function routePattern(path: string): string
export function chunkClosure(chunks: Map<string, ChunkInfo>, fileNames: string[]): { js: Set<string>; css: Set<string> }
export function preloadTable(
  routes: RouteRecordRaw[],
  chunks: Map<string, ChunkInfo>,
  chunkOf: (source: string) => string | undefined,
  entryFiles: Set<string>,
  images?: Record<string, string[]>,
): { files: string[]; routes: [string, number[]][] }
export function routePreload(options: {
  root: string
  routesFile: string
  images?: (env: Record<string, string>) => Record<string, string[]>
}): Plugin
