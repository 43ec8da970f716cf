// The kit's confirm box with its style, imported lazily by the pages that need it.
import 'element-plus/es/components/message-box/style/css'
export { ElMessageBox } from 'element-plus/es/components/message-box/index.mjs'
