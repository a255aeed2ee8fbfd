import { getCurrentInstance, h, inject, toRaw, withCtx, type FunctionalComponent, type VNode, type VNodeChild } from 'vue'
import { ElFormItem, type FormItemRule } from 'element-plus'
import 'element-plus/es/components/form-item/style/css'
import './form-item-wrapper.css'
import { SvgIcon } from '../core/svg-icon'
import type { FormConfig } from '../core/types'
import type { FieldRule, FieldWidgetPropValues, FieldWidgetRecord } from './mixin/vm'
import { tooltipPart } from '../widgets/field/kit-parts'
import { fieldControlId } from './mixin/vm'
import { SUB_FORM_ROWS, currentRowIndex, livePropPath, type SubFormRows } from '../core/sub-form-rows'

const DEFAULT_LABEL_ALIGN = 'label-left-align'
const DEFAULT_LABEL_WIDTH = 80

/** The properties of a field widget (all but `field` have defaults) and the rules list. */
export type FormItemWrapperProps = Partial<FieldWidgetPropValues> & { field: FieldWidgetRecord; rules?: FieldRule[] }

type Options = Record<string, any>

/** The label text: none while the label is hidden. */
export const wrapperLabel = (o: Options): string => (o.labelHidden ? '' : ((o.label as string) ?? ''))

/** The label width in pixels: 0 while hidden, else the field's own, else the form's, else 80. */
export function wrapperLabelWidth(o: Options, formConfig: FormConfig | undefined): number | string {
  if (o.labelHidden) return 0
  if (o.labelWidth) return o.labelWidth
  // The form draws 80 px labels when its own width is 0 or empty; its items follow it.
  return formConfig?.labelWidth || DEFAULT_LABEL_WIDTH
}

export const wrapperLabelAlign = (o: Options, formConfig: FormConfig | undefined): string =>
  (o.labelAlign as string) || formConfig?.labelAlign || DEFAULT_LABEL_ALIGN

export function wrapperCustomClass(o: Options): string {
  const c = o.customClass
  if (Array.isArray(c)) return c.join(' ')
  return typeof c === 'string' ? c : ''
}

const isSubFormCell = (props: FormItemWrapperProps): boolean => !!props.parentWidget && props.parentWidget.type === 'sub-form'

/** Each cell's path, kept with its own field record so the kit's item gets the same path at every draw. */
const cellPaths = new WeakMap<object, { key: string; path: string[] }>()

/**
 * The form item's prop: the name, or in a sub-form cell the path to its row's entry, whose row
 * part is read at each use (livePropPath), so a row that moves keeps its item and its drawing.
 */
function itemProp(props: FormItemWrapperProps): string | string[] {
  const name = props.field.options.name as string
  if (!isSubFormCell(props) || props.designState) return name
  const subFormName = (props.parentWidget?.options?.name as string) ?? ''
  const rowId = props.subFormRowId ?? ''
  const key = subFormName + '\u0000' + rowId + '\u0000' + name
  let known = cellPaths.get(props.field)
  if (!known || known.key !== key) {
    const rows = inject<SubFormRows | null>(SUB_FORM_ROWS, null)
    known = { key, path: livePropPath(subFormName, () => currentRowIndex(rows, true, rowId), name) }
    cellPaths.set(props.field, known)
  }
  return known.path
}

const stopClick = (e: Event) => e.stopPropagation()

// Taken once: the part resolves the controls it handed out, so a form loaded with a tooltip in
// its design draws it in the first pass.
const ElTooltip = tooltipPart.component('ElTooltip')

function labelIcon(o: Options): VNodeChild {
  const icon = () => h(SvgIcon, { iconClass: o.labelIconClass })
  return o.labelTooltip ? h(ElTooltip, { content: o.labelTooltip, effect: 'light' }, { default: icon }) : icon()
}

/** The label part with its icon: in front of the text, behind it, or (any other position) nothing. */
function customLabel(o: Options, label: string): VNodeChild {
  let content: VNodeChild[] = []
  if (o.labelIconPosition === 'front') content = [labelIcon(o), label]
  else if (o.labelIconPosition === 'rear') content = o.labelTooltip ? [label, labelIcon(o)] : [label, '\u00a0', labelIcon(o)]
  return h('span', { class: 'custom-label' }, content)
}

/** The wrapper's drawing: the frame and, for a shown form item, the kit's item around `content`. */
function drawWrapper(props: FormItemWrapperProps, rules: FieldRule[] | undefined, content: () => VNodeChild, labelFor?: string): VNode {
  const field = props.field
  const o = field.options
  let item: VNodeChild = null
  if (field.formItemFlag && !o.hidden) {
    const formConfig = inject<() => FormConfig | undefined>('getFormConfig', () => undefined, false)?.()
    // A sub-form cell draws no label of its own: the sub-form's header row labels its columns.
    const cell = isSubFormCell(props)
    const label = wrapperLabel(o)
    const itemClass = [wrapperLabelAlign(o, formConfig)]
    const custom = wrapperCustomClass(o)
    if (custom) itemClass.push(custom)
    if (o.required) itemClass.push('required')
    const itemSlots: Record<string, () => VNodeChild> = { default: content }
    if (o.labelIconClass && !cell) itemSlots.label = () => customLabel(o, label)
    const itemProps: Record<string, unknown> = {
      label: cell ? '' : label,
      labelWidth: cell ? '0px' : wrapperLabelWidth(o, formConfig) + 'px',
      // The control's id, where the widget gives its control one: the label names it from the
      // first drawing, and the item need not be drawn again when the control files its id.
      for: labelFor,
      // The very list the widget refills in place, so the item always validates with the current rules.
      rules: rules as unknown as FormItemRule[],
      prop: itemProp(props),
      class: itemClass,
      onClick: stopClick,
    }
    // Only an item with a hover title names one: an empty one still costs the element two writes.
    if (o.labelTooltip) itemProps.title = o.labelTooltip
    item = h(ElFormItem, itemProps, itemSlots)
  }
  return h('div', { class: 'field-wrapper' }, [item])
}

/**
 * "form-item-wrapper": the labelled form item in which a value widget draws its control. Drawn
 * once per field of a form, so it is a function of its properties, with no state of its own:
 * nothing of it lives on between draws but the form item of the kit.
 */
export const FormItemWrapper: FunctionalComponent<FormItemWrapperProps> = (props, { slots }) =>
  drawWrapper(props, props.rules, () => slots.default?.())

type TemplateRender = (this: unknown, ...args: any[]) => VNodeChild

/**
 * A field widget of this package whose template is its control alone: the widget draws the
 * form-item-wrapper's output itself around it, with the widget's properties and `rules`, so no
 * component instance of the wrapper is made for each field. The template is compiled into the
 * widget's `render` after its script has run; the setter takes it as the control's drawing and
 * hands out the framed drawing instead. The control is drawn in the kit's item, as the
 * wrapper's slot would be, on behalf of the widget (its refs and handlers are the widget's).
 * With `labelledControl` the widget's template gives its control the id `controlId`, and the
 * item's label names it from the start.
 */
export function drawnInFormItem<T extends object>(component: T, labelledControl = false): T {
  let framed: TemplateRender | undefined
  Object.defineProperty(component, 'render', {
    configurable: true,
    enumerable: true,
    get: () => framed,
    set(control: TemplateRender | undefined) {
      framed = control
        ? function (this: unknown, _ctx: unknown, _cache: unknown, $props: FormItemWrapperProps, _setup: unknown, $data: { rules: FieldRule[] }) {
            const self = this
            const args = arguments
            // A list, as a compiled slot answers: the kit's item takes it as one.
            const instance = getCurrentInstance()!
            const content = withCtx(() => [control.apply(self, args as unknown as unknown[])], instance) as () => VNodeChild
            // The properties read as they are, untracked: new values redraw the widget anyway.
            return drawWrapper(toRaw($props), $data.rules, content, labelledControl ? fieldControlId(instance.proxy!) : undefined)
          }
        : undefined
    },
  })
  return component
}

// No declared properties: the kit keeps a component's normalised property table only for
// component objects, so a function's table would be built again for each of a form's fields. Its
// callers hand it the widget's properties by their own names (`fieldWrapperProps` and `rules`);
// those left out read as their defaults here. None of them falls through to the frame.
// Filed in the widget registry, and found by templates, under its tag.
Object.defineProperty(FormItemWrapper, 'name', { value: 'form-item-wrapper' })
FormItemWrapper.displayName = 'form-item-wrapper'

export default FormItemWrapper
