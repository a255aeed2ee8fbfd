// The ref registry: the widget under its name (name@row<id> in a sub-form row) in the renderer's
// table, which form scripts look widgets up in.
import { messageService } from '../../core/message'
import { i18nt } from '../../lang'
import { RENDER_REF_KEY, SUB_FORM_ROW_KEY } from '../../render/provide'
import { inSubForm, propsOf, vmOf } from './vm'

export const refRegistryMethods = {
  /** Key of the widget in the renderer's table: its name, or name@row<id> in a sub-form row. */
  refKey(name?: string): string {
    const props = propsOf(vmOf(this))
    const n = name ?? (props.field.options.name as string)
    return inSubForm(props) ? n + SUB_FORM_ROW_KEY + props.subFormRowId : n
  },

  registerToRefList(oldName?: string): void {
    const vm = vmOf(this)
    const refList = vm.refList
    if (!refList || !propsOf(vm).field.options.name) return
    if (oldName) delete refList[vm.refKey(oldName)]
    refList[vm.refKey()] = vm
  },

  unregisterFromRefList(): void {
    const vm = vmOf(this)
    const refList = vm.refList
    if (!refList || !vm.field.options.name) return
    const key = vm.refKey()
    // A later widget of the same name may have taken the key; it stays registered.
    if (refList[key] === vm) delete refList[key]
  },

  getWidgetRef(key: string, showError?: boolean): unknown {
    const vm = vmOf(this)
    const found = vm.refList ? vm.refList[key] : undefined
    if (!found && showError) messageService.error(i18nt('render.hint.refNotFound') + key)
    return found
  },

  getFormRef(): unknown {
    return vmOf(this).refList?.[RENDER_REF_KEY]
  },

  getFieldEditor(): any {
    return vmOf(this).$refs.fieldEditor
  },

  focus(): void {
    const editor = vmOf(this).getFieldEditor()
    if (editor && typeof editor.focus === 'function') editor.focus()
  },
}
