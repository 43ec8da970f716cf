import { computed, getCurrentInstance, reactive, shallowRef, type App } from 'vue'
import { provideGlobalConfig } from 'element-plus/es/components/config-provider/src/hooks/use-global-config.mjs'
import elZh from 'element-plus/es/locale/lang/zh-cn.mjs'
import { afterFirstPaint } from '@/base/afterFirstPaint'
import { globalApp } from './globalApp'

type Catalogue = typeof import('./i18n')

/** The translation catalogue, once it has arrived. */
const catalogue = shallowRef<Catalogue>()

/**
 * The desktop kit's settings: the kit's own defaults, with its texts from the
 * catalogue, so that they follow a change of the catalogue's language. Until
 * the catalogue has arrived the kit speaks its own Chinese texts, which are the
 * catalogue's texts in its first language.
 */
const kitConfig = reactive({
  a11y: true,
  keyboardNavigation: true,
  namespace: 'el',
  locale: computed(() => catalogue.value?.kitLocale() ?? elZh),
})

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
  // As the fallback even if a kit part was drawn before (it would have left an empty one).
  provideGlobalConfig(kitConfig, app, true)
  // The catalogue's code is most of the kit's settings and no first screen needs it: it comes after the first paint.
  afterFirstPaint(() => {
    import('./i18n').then(
      (loaded) => {
        app.use(loaded.i18n)
        catalogue.value = loaded
      },
      (error: unknown) => console.warn('[kit] the translation catalogue did not load', error),
    )
  })
}
