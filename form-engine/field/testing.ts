/**
 * A stand-in for the renderer in the field widgets' own tests: it provides what OrdelRender
 * provides, has the renderer's bus role, records what widgets dispatch to it, and draws the
 * given field records inside the form control kit's form. Not part of the shipped engine.
 */
import { defineComponent, h, markRaw, reactive, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import { ElForm } from 'element-plus'
import { emitter, OrdelRenderRole } from '../mixins/emitter'
import type { FormConfig, FormData, WidgetRecord } from '../core/types'
import type { WidgetRefList } from '../render/provide'
import { SUB_FORM_ROWS, type SubFormRows } from '../core/sub-form-rows'

export interface HostEvent {
  event: string
  params: unknown[]
}

export interface MountOptions {
  formData?: FormData
  optionData?: Record<string, unknown>
  formConfig?: Partial<FormConfig>
  parentWidget?: WidgetRecord | null
  /** The row the cells stand in, which the host answers as their sub-form would. */
  subFormRowIndex?: number
  subFormRowId?: string
  slots?: Record<string, (props: any) => unknown>
}

/** Mounts field records of the given components in a host that plays the renderer. */
export function mountFields(entries: { component: Component; field: WidgetRecord; key?: string }[], opts: MountOptions = {}) {
  const events: HostEvent[] = []
  const refList: WidgetRefList = markRaw({}) as WidgetRefList
  const formModel = reactive(opts.formData ?? {}) as FormData
  const formConfig = { labelWidth: 80, labelAlign: 'label-left-align', ...(opts.formConfig ?? {}) } as FormConfig
  const optionData = opts.optionData ?? {}
  const state = reactive({ shown: entries.map(() => true) })
  const subFormRows: SubFormRows = { indexOf: (id) => (id === (opts.subFormRowId ?? '') ? (opts.subFormRowIndex ?? -1) : -1) }
  // The renderer holds its design reactively: options that scripts change redraw the widget.
  const fields = entries.map((e) => reactive(e.field) as WidgetRecord)

  const Host = defineComponent({
    name: 'TestRenderHost',
    componentName: OrdelRenderRole,
    mixins: [emitter],
    emits: ['fieldChange', 'fieldValidation', 'buttonClick', 'appendButtonClick'],
    provide() {
      return {
        refList,
        sfRefList: {},
        getFormConfig: () => formConfig,
        globalOptionData: optionData,
        getOptionData: () => optionData,
        globalModel: { formModel },
        previewState: false,
        [SUB_FORM_ROWS]: subFormRows,
      }
    },
    data: () => ({ widgetRefList: refList }),
    created() {
      for (const event of ['fieldChange', 'fieldValidation', 'buttonClick', 'appendButtonClick']) {
        this.on$(event, (params) => events.push({ event, params: params as unknown[] }))
      }
    },
    render() {
      return h(ElForm, { model: formModel, ref: 'form' }, () =>
        entries.map((e, i) =>
          state.shown[i]
            ? h(
                e.component,
                {
                  key: e.key ?? i,
                  ref: `w${i}`,
                  field: fields[i],
                  parentWidget: opts.parentWidget ?? null,
                  parentList: fields,
                  indexOfParentList: i,
                  subFormRowId: opts.subFormRowId ?? '',
                },
                opts.slots,
              )
            : null,
        ),
      )
    },
  })

  const wrapper = mount(Host, { attachTo: document.body })
  return {
    wrapper,
    events,
    refList,
    formModel,
    /** The widget component at a position. */
    widget: (i = 0) => (wrapper.vm.$refs[`w${i}`] as any),
    /** Removes a widget from the page (as a row or a design change would). */
    hide: async (i: number) => {
      state.shown[i] = false
      await wrapper.vm.$nextTick()
    },
    form: () => wrapper.vm.$refs.form as any,
    /** Plays the renderer's setFormData broadcast. */
    broadcastFormData(data: FormData) {
      for (const key of Object.keys(formModel)) if (Object.prototype.hasOwnProperty.call(data, key)) formModel[key] = structuredClone(data[key])
      ;(wrapper.vm as any).broadcast('FieldWidget', 'setFormData', formModel)
    },
  }
}

/** A field record of a type with the given options. */
export function fieldOf(type: string, options: Record<string, unknown>, formItemFlag = true): WidgetRecord {
  return { id: `${type}-${String(options.name ?? '')}`, type, formItemFlag, options: { label: String(options.name ?? ''), ...options } }
}
