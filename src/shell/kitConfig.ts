import { computed, getCurrentInstance, reactive, type App } from 'vue'
import { provideGlobalConfig } from 'element-plus/es/components/config-provider/src/hooks/use-global-config.mjs'
import { globalApp } from './globalApp'
import { i18n, kitLocale } from './i18n'

/**
 * The desktop kit's settings: the kit's own defaults, with its texts from the
 * catalogue, so that they follow a change of the catalogue's language.
 */
const kitConfig = reactive({ a11y: true, keyboardNavigation: true, namespace: 'el', locale: computed(kitLocale) })

const given = new WeakSet<App>()

/**
 * Gives the kit's settings to every kit component of the app and makes them
 * the kit's fallback for toasts and boxes, which are drawn outside the app's
 * tree. The kit's code is not part of the first view, so whatever first shows
 * a kit part calls this, before it does: the face shells that hold kit
 * components (in their setup) and the toast and box kits (on loading). Once per
 * app; later calls do nothing. The catalogue holds only the kit's texts, so it
 * is installed here too, with the kit, and not in the entry every face loads.
 */
export function installKitConfig(app: App | undefined = getCurrentInstance()?.appContext.app ?? globalApp()?.vue): void {
  if (!app || given.has(app)) return
  given.add(app)
  app.use(i18n)
  // As the fallback even if a kit part was drawn before (it would have left an empty one).
  provideGlobalConfig(kitConfig, app, true)
}
