import { computed, onMounted, watch, type ComputedRef } from 'vue'
import { useRoute } from 'vue-router'

/** A route parameter as text: '' when absent, the first value of a repeated one. */
export function paramText(value: string | string[] | undefined): string {
  const first = Array.isArray(value) ? value[0] : value
  return first ?? ''
}

/**
 * The page's route parameter, with the page's load run on mount and again
 * whenever the parameter changes while the page stays mounted: the router
 * reuses the page for another id of the same route instead of mounting anew.
 */
export function useRouteParam(name: string, load: (value: string) => void | Promise<void>): ComputedRef<string> {
  const route = useRoute()
  const routeName = route.name
  const param = computed(() => paramText(route.params[name]))
  onMounted(() => void load(param.value))
  watch(param, (value) => {
    // Leaving for another route changes the parameters too; only a new id of this route reloads.
    if (route.name === routeName) void load(value)
  })
  return param
}

/**
 * Two parameters of one route (a search page's kind and keyword), loaded on
 * mount and once more for each change of either while the page stays
 * mounted; a change of both at once loads once.
 */
export function useRouteParams<A extends string, B extends string>(
  names: readonly [A, B],
  load: (values: Record<A | B, string>) => void | Promise<void>,
): ComputedRef<Record<A | B, string>> {
  const route = useRoute()
  const routeName = route.name
  const values = computed(() => {
    const out = {} as Record<A | B, string>
    for (const name of names) out[name] = paramText(route.params[name])
    return out
  })
  const key = computed(() => names.map((name) => values.value[name]).join('\u0000'))
  onMounted(() => void load(values.value))
  watch(key, () => {
    if (route.name === routeName) void load(values.value)
  })
  return values
}
