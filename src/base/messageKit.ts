// The kit's toast with its style, loaded by ./messages when first needed.
import 'element-plus/es/components/message/style/css'
import { installKitConfig } from './kitConfig'
export { ElMessage } from 'element-plus/es/components/message/index.mjs'

// Toasts are drawn outside the app's tree: they take the kit's settings from its fallback.
installKitConfig()
