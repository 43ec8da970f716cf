// The kit's confirm box with its style, imported lazily by the pages that need it.
import 'element-plus/es/components/message-box/style/css'
import { ElMessageBox } from 'element-plus/es/components/message-box/index.mjs'
import { installKitConfig } from '@/base/kitConfig'

// Boxes are drawn outside the app's tree: their default buttons and labels take the kit's texts from its fallback.
installKitConfig()

export { ElMessageBox }

/**
 * The desktop and back-office question box (title "提示", "确定" and "取消"):
 * true when confirmed, false when cancelled or closed. The text is shown as text.
 */
export async function confirmBox(text: string, options: { type?: 'warning'; title?: string } = { type: 'warning' }): Promise<boolean> {
  try {
    await ElMessageBox.confirm(text, options.title ?? '提示', { confirmButtonText: '确定', cancelButtonText: '取消', type: options.type })
    return true
  } catch {
    return false
  }
}
