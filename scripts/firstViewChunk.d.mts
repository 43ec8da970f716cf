/**
 * Types the chunk planner for TypeScript callers. ModuleMeta holds just the two lookups the
 * planner calls, so a test can pass a plain object instead of the bundler's full plugin context.
 */
type ModuleMeta = {
  getModuleIds: () => IterableIterator<string>
  getModuleInfo: (id: string) => { importedIds: readonly string[]; isEntry: boolean } | null
}
export function staticClosure(roots: string[], importsOf: (id: string) => readonly string[]): Set<string>
export function firstViewPlan(
  view: { name: string; entry: string; roots: string[]; others: Record<string, string[]>; entries: string[] },
  importsOf: (id: string) => readonly string[],
): Map<string, string>
export function firstViewChunk(options: {
  name: string
  entry?: string
  roots: string[]
  others: Record<string, RegExp>
}): (id: string, meta: ModuleMeta) => string | undefined
