// The editor and its styles, loaded only where a form edits rich text.
import '@wangeditor/editor/dist/css/style.css'

export { Editor, Toolbar } from '@wangeditor/editor-for-vue'
