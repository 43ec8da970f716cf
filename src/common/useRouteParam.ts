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
