import { createApp } from 'vue'
import { createRouter, createWebHashHistory } from 'vue-router'
import { setReplyRule } from '@/api/http'
import { createReplyRule } from '@/api/replyRule'
import AppRoot from '@/shell/AppRoot.vue'
import { routes } from '@/shell/routes'
import { pageScroll } from '@/shell/pageScroll'
import { appMess, appMessage, toast } from '@/base/messages'
import { installGuard } from '@/shell/guard'
import { installBackofficeAccess } from '@/base/backofficeAccess'
import { installRoutePreload } from '@/shell/preloadRoute'
import { globalApp, setGlobalApp } from '@/base/globalApp'
import { installFullscreenUnlock } from '@/base/bridge'
import { installBackKey } from '@/shell/backPress'
import '@/shell/base.css'
// One rule for every block of server HTML on every face, there before any page draws.
import '@/common/serverHtml.css'

// Start-up runs once, in this order; each step needs the ones before it.

// The server API client: settings are read on import; the reply rule goes in first.
setReplyRule(
  createReplyRule({
    toastError: (text) => toast('error', text),
    currentFullPath: () => globalApp()?.router.currentRoute.value.fullPath ?? '/',
    navigate: (path) => void globalApp()?.router.push(path),
    userAgent: () => navigator.userAgent,
    visit: sessionStorage,
    setTimer: (fn, ms) => void setTimeout(fn, ms),
  }),
)

// The route table; an empty hash becomes "#/" before the first navigation.
if (location.hash === '') history.replaceState(history.state, '', '#/')
const router = createRouter({ history: createWebHashHistory(), routes, scrollBehavior: pageScroll })

const vue = createApp(AppRoot)
vue.config.globalProperties.$appMessage = appMessage
vue.config.globalProperties.$appMess = appMess

// The guard must exist before the router is installed: installing it starts the
// first navigation.
installGuard(router)
installBackofficeAccess(router)
installRoutePreload(router)
vue.use(router)
// Stored before mounting, so code outside the pages can reach it from the first page on.
setGlobalApp({ vue, router })
// In a task of its own: the start-up's evaluation and the first render would
// otherwise block the phone's main thread as one long task.
setTimeout(() => vue.mount('#app'), 0)

installBackKey(router)
installFullscreenUnlock()
