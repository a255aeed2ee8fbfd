/**
 * The form control kit's components that the container items draw by tag. They are filed in
 * the widget registry, which is the items' table of local components, so the tags resolve in
 * every page without a global registration; each is imported on its own with its style.
 */
import { ElButton, ElCol, ElRow, ElTabPane, ElTabs } from 'element-plus'
import 'element-plus/es/components/button/style/css'
import 'element-plus/es/components/col/style/css'
import 'element-plus/es/components/row/style/css'
import 'element-plus/es/components/tabs/style/css'
import 'element-plus/es/components/tab-pane/style/css'
import { unref, type Ref } from 'vue'
import { addWidget, widgets } from '../core/widgets'
import { SvgIcon } from '../core/svg-icon'
import { ChildWidgets } from './children'
import SubFormRow from './SubFormRow.vue'
import { tooltipPart } from '../widgets/field/kit-parts'

for (const c of [ElButton, ElCol, ElRow, ElTabPane, ElTabs, SvgIcon]) addWidget(c)
// A sub-form column's label tooltip: fetched with the first design that has one (filed by hand,
// as the fetching stand-in has a name of its own).
widgets.ElTooltip = tooltipPart.component('ElTooltip')
// The items' shared drawing of a child list, found as <child-widgets>; filed by hand because a
// minified build renames functions.
widgets.ChildWidgets = ChildWidgets
// A sub-form's row, drawn by the sub-form as <sub-form-row>.
widgets.SubFormRow = SubFormRow

/** The kit's class prefix ("el" unless a config provider names another), from its injected namespace. */
export const kitPrefix = (namespace: unknown): string => (unref(namespace as Ref<string> | string | null) as string) || 'el'
