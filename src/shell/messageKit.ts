// The kit's toast with its style, loaded by ./messages when first needed.
import 'element-plus/es/components/message/style/css'
export { ElMessage } from 'element-plus/es/components/message/index.mjs'
