// The kit's confirm dialog with its style, loaded by ./versionCheck when an update is offered.
import 'vant/es/dialog/style'
export { showConfirmDialog } from 'vant'
