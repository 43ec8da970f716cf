import { inject, type InjectionKey } from 'vue'

export const RELOAD: InjectionKey<() => void> = Symbol('reload')

/** `reload`, offered by the app root to every page. */
export function useReload(): () => void {
  return inject(RELOAD, () => undefined)
}
