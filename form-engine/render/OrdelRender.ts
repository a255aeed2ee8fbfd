import { defineComponent, h, markRaw, type Component, type ComponentPublicInstance, type PropType, type VNode } from 'vue'
import { ElForm } from 'element-plus'
import 'element-plus/es/components/form/style/css'
import './render-form.css'
import { emitter, ContainerItemRole, FieldWidgetRole, OrdelRenderRole } from '../mixins/emitter'
import { i18n } from '../mixins/i18n'
import { changeLocale, i18nt, readStoredLocale } from '../lang'
import { widgets } from '../core/widgets'
import { messageService } from '../core/message'
import { runScript } from '../core/script-host'
import { generateId } from '../core/generate-id'
import { deepClone } from '../core/values'
import { buildDefaultFormJson } from '../core/design'
import { customCssId, globalFunctionsId, insertCustomCssToHead, insertGlobalFunctionsToHtml, removeElementById } from '../core/dom'
import { getAllContainerWidgets, getAllFieldWidgets, traverseFieldWidgets } from '../core/tree'
import type { FormConfig, FormData, FormDesign, WidgetRecord } from '../core/types'
import { RENDER_REF_KEY, SUB_FORM_ROW_KEY, type RenderProvides, type SubFormRefList, type WidgetRefList } from './provide'
import { resolveWidgetComponent } from './resolve'
import { loadDesignWidgets } from './load-widgets'
import { checkDesign, DesignTooDeepError, type CheckedDesign, type DrawProblem } from './checkDesign'
import { drawableWidgetList } from './drawable-design'

export const SET_FORM_JSON_FAILED = 'Set form json failed.'
export const INVALID_FORM_JSON = 'Invalid format of form json.'

const FORM_DATA_CHANGE_PARAMS = ['fieldName', 'newValue', 'oldValue', 'formModel', 'subFormName', 'subFormRowIndex']

const hasOwn = (o: unknown, k: string) => !!o && Object.prototype.hasOwnProperty.call(o, k)
const isPlainRecord = (v: unknown): v is Record<string, unknown> =>
  Object.prototype.toString.call(v) === '[object Object]'

/**
 * Forms of more widgets than this are drawn in steps, the first ones at once and the rest a step
 * at a time with the browser free to paint in between, so a large form never leaves the screen
 * blank. Counted over the whole tree; a top-level widget is never split.
 */
export const PROGRESSIVE_FROM = 150
// The first step is small, so the top of the form shows at once; later steps are larger.
const FIRST_STEP = 40
const STEP = 150
/**
 * No step is larger than this: the widgets of one step settle in one flush of Vue's queue, whose
 * work for each widget grows with the number of widgets in it.
 */
const MAX_STEP = 400
/**
 * A large form's top-level widgets are drawn in blocks of about this many widgets each (a block of
 * its own for the first step). The browser's work for each child put straight into a form element
 * grows with the children the form has, and a layout forced from inside a widget with the siblings
 * on its way up: in blocks both stay near this size instead of growing with the form.
 */
const BLOCK = 100

/**
 * One block of a large form's top-level widgets, `from` up to `to`. A component of its own, so the
 * renderer's next step draws the new blocks only: the blocks drawn before redraw only when what
 * they draw changes.
 */
const WidgetBlock = defineComponent({
  name: 'OrdelRenderBlock',
  props: {
    from: { type: Number, required: true },
    to: { type: Number, required: true },
    draw: { type: Function as PropType<(index: number) => VNode | null>, required: true },
  },
  render() {
    const children: Array<VNode | null> = []
    for (let i = this.from; i < this.to; i++) children.push(this.draw(i))
    return h('div', { class: 'render-form__block' }, children)
  },
})

/** How many widgets a record stands for: itself and everything inside it. */
function weightOf(w: WidgetRecord | undefined): number {
  if (!w || typeof w !== 'object') return 1
  let n = 1
  for (const c of w.widgetList ?? []) n += weightOf(c)
  for (const c of w.cols ?? []) n += weightOf(c)
  for (const r of w.rows ?? []) for (const c of r?.cols ?? []) n += weightOf(c)
  for (const t of w.tabs ?? []) for (const c of t?.widgetList ?? []) n += weightOf(c)
  return n
}

/**
 * Writes the starting values of a widget's fields into the form data: from `data` where it has
 * them, else the fields' defaults; a sub-form gets its rows (a blank one when the design asks).
 */
function fillModelFrom(widget: WidgetRecord, data: FormData, model: FormData): void {
  if (!widget) return
  if (widget.category === 'container') {
    if (widget.type === 'grid') {
      for (const col of widget.cols ?? []) fillModelFrom(col, data, model)
    } else if (widget.type === 'table') {
      for (const row of widget.rows ?? []) for (const cell of row.cols ?? []) fillModelFrom(cell, data, model)
    } else if (widget.type === 'tab') {
      for (const pane of widget.tabs ?? []) for (const w of pane.widgetList ?? []) fillModelFrom(w, data, model)
    } else if (widget.type === 'sub-form') {
      const name = widget.options?.name as string
      if (hasOwn(data, name)) {
        model[name] = deepClone(data[name])
      } else if (widget.options?.showBlankRow) {
        const row: Record<string, unknown> = {}
        for (const col of widget.widgetList ?? []) {
          if (col.formItemFlag) row[col.options.name as string] = col.options.defaultValue
        }
        model[name] = [row]
      } else {
        model[name] = []
      }
    } else {
      for (const w of widget.widgetList ?? []) fillModelFrom(w, data, model)
    }
  } else if (widget.formItemFlag) {
    const name = widget.options?.name as string
    model[name] = hasOwn(data, name) ? deepClone(data[name]) : widget.options?.defaultValue
  }
}

/** The name of the widget a failing component belongs to: the nearest one with a widget record. */
function widgetNameOf(instance: ComponentPublicInstance | null): string {
  for (let vm = instance; vm; vm = vm.$parent) {
    const props = vm.$props as { field?: WidgetRecord; widget?: WidgetRecord } | undefined
    const w = props?.field ?? props?.widget
    if (w) return String(w.options?.name || w.id || w.type)
  }
  return '?'
}

/** Whatever a widget or container in the table may offer; each step checks before it calls. */
type RefEntry = Record<string, any>

/**
 * "ordel-render": draws one form design with its data, keeps the live form data, runs the
 * design's form scripts and is the root of the engine's bus for the widgets inside it.
 */
export const OrdelRender = defineComponent({
  name: 'OrdelRender',
  componentName: OrdelRenderRole,
  mixins: [emitter, i18n],
  // The registry by reference: types added after this point are still found when drawing.
  components: widgets,
  props: {
    formJson: { type: Object as PropType<FormDesign | null>, default: () => buildDefaultFormJson() },
    formData: { type: Object as PropType<FormData | null>, default: () => ({}) },
    optionData: { type: Object as PropType<Record<string, unknown> | null>, default: () => ({}) },
    previewState: { type: Boolean, default: false },
    /** Named in the log when one of the design's scripts fails (the workflow's name, say). */
    designName: { type: String, default: '' },
  },
  emits: ['formChange', 'fieldChange', 'fieldValidation', 'buttonClick', 'appendButtonClick'],

  data() {
    return {
      // The design is read once; later designs come through setFormJson.
      formJsonObj: (this.formJson ?? buildDefaultFormJson()) as FormDesign,
      // What of the design in force could not be drawn; filled while drawing, read by whenDrawn.
      drawProblems: markRaw([]) as DrawProblem[],
      // The check loadWidgetsOf made of a widget list, taken by the setFormJson of that very list
      // that follows it, so a design is checked once on its way in.
      checkedAhead: markRaw({ list: null, checked: null }) as { list: unknown; checked: CheckedDesign | null },
      // While a design is being drawn, a widget that fails counts as not drawn.
      drawing: false,
      // How many top-level widgets are drawn so far (all of them once a design is drawn whole).
      drawnCount: Number.MAX_SAFE_INTEGER,
      // Where each block of a large form ends (index after its last top-level widget); empty
      // when the form is drawn in one pass and its widgets are the form's own children.
      blockEnds: markRaw([]) as number[],
      // Settles when the design in force is drawn whole; replaced with each design.
      drawnWhole: markRaw({ promise: Promise.resolve() }) as { promise: Promise<void> },
      drawSeq: 0,
      // One record for the renderer's whole life: widgets hold it through globalModel.
      formDataModel: {} as FormData,
      widgetRefList: markRaw({}) as WidgetRefList,
      subFormRefList: markRaw({}) as SubFormRefList,
      formId: '' as string,
      externalComponents: markRaw({}) as Record<string, unknown>,
      // Bumped by each setFormJson so the widget tree is built afresh, even for the same design.
      renderGeneration: 0,
      /** Ids of the style and script elements this renderer put into the document. */
      insertedNodeIds: [] as string[],
    }
  },

  provide(): RenderProvides {
    const self = this
    return {
      refList: this.widgetRefList,
      sfRefList: this.subFormRefList,
      getFormConfig: () => self.formConfig,
      globalOptionData: (this.optionData ?? {}) as Record<string, unknown>,
      getOptionData: () => (self.optionData ?? {}) as Record<string, unknown>,
      globalModel: { formModel: this.formDataModel },
      previewState: this.previewState,
    }
  },

  computed: {
    formConfig(): FormConfig {
      return (this.formJsonObj.formConfig ?? {}) as FormConfig
    },
    widgetList(): WidgetRecord[] {
      return Array.isArray(this.formJsonObj.widgetList) ? this.formJsonObj.widgetList : []
    },
    labelPosition(): string {
      return (this.formConfig.labelPosition as string) || 'left'
    },
    labelWidth(): string {
      const w = this.formConfig.labelWidth
      if (!w) return '80px'
      return typeof w === 'number' || /^\d+(\.\d+)?$/.test(String(w)) ? `${w}px` : String(w)
    },
    size(): string {
      return (this.formConfig.size as string) || 'default'
    },
    customClass(): string {
      const c = this.formConfig.customClass
      return Array.isArray(c) ? c.join(' ') : (c as string) || ''
    },
  },

  created() {
    this.formJsonObj.widgetList = this.checkWidgetList(this.formJsonObj.widgetList)
    this.drawing = true
    this.fetchWidgetParts(this.widgetList)
    this.startDrawing()
    this.buildFormModel(this.widgetList)
    this.initFormObject(true)
  },

  mounted() {
    this.initLocale()
    this.afterDrawnWhole(() => this.handleOnMounted())
  },

  errorCaptured(err: unknown, instance: ComponentPublicInstance | null) {
    const name = widgetNameOf(instance)
    console.error(`[form-engine] widget "${name}" failed:`, err)
    if (this.drawing) this.drawProblems.push({ widget: name, reason: err instanceof Error ? err.message : String(err) })
    // Handled here: the rest of the form goes on.
    return false
  },

  beforeUnmount() {
    // A form's CSS and functions belong to that form: leaving them would restyle later screens.
    this.removeInsertedNodes()
  },

  methods: {
    initFormObject(insertNodes = true): void {
      this.formId = 'ordelRender' + generateId()
      if (insertNodes) this.insertCustomStyleAndScriptNode()
      this.addFieldChangeEventHandler()
      this.addFieldValidateEventHandler()
      this.registerFormToRefList()
      this.handleOnCreated()
    },

    /**
     * The drawable part of a widget list; what cannot be drawn is named in drawProblems. A design
     * nested too deeply is refused whole.
     */
    checkWidgetList(widgetList: unknown): WidgetRecord[] {
      this.drawProblems.splice(0)
      const ahead = this.checkedAhead
      const checkedBefore = ahead.list === widgetList ? ahead.checked : null
      ahead.list = ahead.checked = null
      try {
        const checked = checkedBefore ?? checkDesign(widgetList)
        if (!checked.problems.length) return drawableWidgetList(widgetList as WidgetRecord[])
        this.drawProblems.push(...checked.problems)
        console.warn('[form-engine] widgets not drawn:', checked.problems)
        return drawableWidgetList(checked.widgetList)
      } catch (e) {
        if (!(e instanceof DesignTooDeepError)) throw e
        messageService.error(e.message)
        this.drawProblems.push({ widget: '', reason: e.message })
        return []
      }
    },

    /**
     * Starts drawing the design in force: at once when it is small, else its first widgets now
     * and the rest step by step, each step twice the one before (from STEP).
     */
    startDrawing(): void {
      const seq = ++this.drawSeq
      const list = this.widgetList
      const weights = list.map(weightOf)
      const total = weights.reduce((a, b) => a + b, 0)
      if (total <= PROGRESSIVE_FROM) {
        this.blockEnds = markRaw([])
        this.drawnCount = list.length
        this.drawnWhole.promise = Promise.resolve()
        return
      }
      // Blocks of whole top-level widgets, the first one the first step.
      const ends: number[] = []
      for (let i = 0, w = 0; i < list.length; i++) {
        w += weights[i]
        if (w >= (ends.length ? BLOCK : FIRST_STEP) || i === list.length - 1) {
          ends.push(i + 1)
          w = 0
        }
      }
      this.blockEnds = markRaw(ends)
      // The first block at once; then each step draws whole blocks, at least `weight` widgets.
      let block = 1
      this.drawnCount = ends[0]
      let weight = STEP
      this.drawnWhole.promise = new Promise<void>((done) => {
        const step = () => {
          if (seq !== this.drawSeq) return done()
          if (block >= ends.length) return done()
          for (let w = 0; block < ends.length && w < weight; block++) {
            for (let i = ends[block - 1]; i < ends[block]; i++) w += weights[i]
          }
          this.drawnCount = ends[block - 1]
          weight = Math.min(weight * 2, MAX_STEP)
          // After this step has been drawn and painted, the next one.
          void this.$nextTick(() => setTimeout(step, 0))
        }
        void this.$nextTick(() => setTimeout(step, 0))
      })
    },

    /** Runs `fn` once the design in force is drawn whole: now when it is. */
    afterDrawnWhole(fn: () => void): void {
      if (this.drawnCount >= this.widgetList.length) fn()
      else {
        const seq = this.drawSeq
        void this.drawnWhole.promise.then(() => this.$nextTick()).then(() => { if (seq === this.drawSeq) fn() })
      }
    },

    /**
     * Settles once the design in force has been drawn whole, with what of it could not be drawn
     * (empty when all of it was). A problem without a widget name is a refusal of the whole design.
     */
    async whenDrawn(): Promise<DrawProblem[]> {
      await this.$nextTick()
      await this.drawnWhole.promise
      await this.$nextTick()
      await this.$nextTick()
      this.drawing = false
      return [...this.drawProblems]
    },

    /** Runs one of the design's own scripts; a failure is logged with the design and the handler. */
    runFormScript(handler: string, params: readonly string[] = [], args: readonly unknown[] = []): void {
      try {
        runScript(this, this.formConfig[handler], params, args)
      } catch (e) {
        this.logScriptError(handler, e)
      }
    },

    logScriptError(handler: string, error: unknown): void {
      console.error(`[form-engine] design "${this.designName || this.formConfig.refName || ''}": ${handler} failed:`, error)
    },

    getContainerWidgetName(widget: WidgetRecord): string {
      return widget.type + '-item'
    },

    getWidgetName(widget: WidgetRecord): string {
      return widget.type + '-widget'
    },

    initLocale(): void {
      this.changeLanguage(readStoredLocale())
    },

    removeInsertedNodes(): void {
      for (const id of this.insertedNodeIds) removeElementById(id)
      this.insertedNodeIds = []
    },

    insertCustomStyleAndScriptNode(): void {
      this.removeInsertedNodes()
      const formId = this.previewState ? '' : this.formId
      const { cssCode, functions } = this.formConfig
      if (cssCode) {
        insertCustomCssToHead(String(cssCode), formId)
        this.insertedNodeIds.push(customCssId(formId))
      }
      if (functions) {
        insertGlobalFunctionsToHtml(String(functions), formId, (e) => this.logScriptError('functions', e))
        this.insertedNodeIds.push(globalFunctionsId(formId))
      }
    },

    buildFormModel(widgetList: WidgetRecord[] | undefined): void {
      if (!widgetList || widgetList.length === 0) return
      const data = (this.formData ?? {}) as FormData
      const model = this.formDataModel
      for (const w of widgetList) fillModelFrom(w, data, model)
    },

    buildDataFromWidget(widget: WidgetRecord): void {
      fillModelFrom(widget, (this.formData ?? {}) as FormData, this.formDataModel)
    },

    addFieldChangeEventHandler(): void {
      this.off$('fieldChange')
      this.on$('fieldChange', (params) => {
        const [fieldName, newValue, oldValue, subFormName, subFormRowIndex] = params as unknown[]
        this.handleFieldDataChange(
          fieldName as string,
          newValue,
          oldValue,
          subFormName as string,
          subFormRowIndex as number,
        )
        this.$emit('formChange', fieldName, newValue, oldValue, this.formDataModel, subFormName, subFormRowIndex)
      })
    },

    addFieldValidateEventHandler(): void {
      this.off$('fieldValidation')
      this.on$('fieldValidation', (fieldNames) => {
        // With a callback the kit reports the outcome on the item and does not reject.
        this.getNativeForm()?.validateField(fieldNames as string[], () => {})
      })
    },

    registerFormToRefList(): void {
      this.widgetRefList[RENDER_REF_KEY] = this as unknown as WidgetRefList[string]
    },

    handleFieldDataChange(
      fieldName: string,
      newValue: unknown,
      oldValue: unknown,
      subFormName: string,
      subFormRowIndex: number,
    ): void {
      this.runFormScript('onFormDataChange', FORM_DATA_CHANGE_PARAMS, [
        fieldName,
        newValue,
        oldValue,
        this.formDataModel,
        subFormName,
        subFormRowIndex,
      ])
    },

    handleOnCreated(): void {
      this.runFormScript('onFormCreated')
    },

    handleOnMounted(): void {
      this.runFormScript('onFormMounted')
    },

    findWidgetAndSetDisabled(widgetName: string, disabledFlag: boolean): void {
      const w = this.getWidgetRef(widgetName) as RefEntry | undefined
      if (w) {
        if (typeof w.setDisabled === 'function') w.setDisabled(disabledFlag)
      } else {
        this.findWidgetOfSubFormAndSetDisabled(widgetName, disabledFlag)
      }
    },

    findWidgetOfSubFormAndSetDisabled(widgetName: string, disabledFlag: boolean): void {
      for (const key of this.findWidgetNameInSubForm(widgetName)) {
        const cell = this.getWidgetRef(key) as RefEntry | undefined
        if (cell && typeof cell.setDisabled === 'function') cell.setDisabled(disabledFlag)
      }
    },

    findWidgetAndSetHidden(widgetName: string, hiddenFlag: boolean): void {
      const w = this.getWidgetRef(widgetName) as RefEntry | undefined
      if (w) {
        if (typeof w.setHidden === 'function') w.setHidden(hiddenFlag)
      } else {
        this.findWidgetOfSubFormAndSetHidden(widgetName, hiddenFlag)
      }
    },

    findWidgetOfSubFormAndSetHidden(widgetName: string, hiddenFlag: boolean): void {
      for (const key of this.findWidgetNameInSubForm(widgetName)) {
        const cell = this.getWidgetRef(key) as RefEntry | undefined
        if (cell && typeof cell.setHidden === 'function') cell.setHidden(hiddenFlag)
      }
    },

    findWidgetNameInSubForm(widgetName: string): string[] {
      let subFormName: string | undefined
      traverseFieldWidgets(this.widgetList, (w, parent) => {
        if (w.options?.name === widgetName && parent) subFormName = parent.options?.name as string
      })
      if (!subFormName) return []
      const subForm = this.getWidgetRef(subFormName) as RefEntry | undefined
      if (!subForm || typeof subForm.getRowIdData !== 'function') return []
      return (subForm.getRowIdData() as string[]).map((rowId) => widgetName + SUB_FORM_ROW_KEY + rowId)
    },

    changeLanguage(langName: string): void {
      changeLocale(langName)
    },

    getNativeForm(): InstanceType<typeof ElForm> | undefined {
      return this.$refs.renderForm as InstanceType<typeof ElForm> | undefined
    },

    getWidgetRef(widgetName: string, showError = false): RefEntry | undefined {
      const found = this.widgetRefList[widgetName] as RefEntry | undefined
      if (!found && showError) messageService.error(i18nt('render.hint.refNotFound') + widgetName)
      return found
    },

    clearFormDataModel(): void {
      for (const key of Object.keys(this.formDataModel)) delete this.formDataModel[key]
    },

    /** Starts fetching the controls the design's widgets draw. */
    fetchWidgetParts(widgetList: WidgetRecord[] | undefined): void {
      loadDesignWidgets(widgetList).catch((e) => console.error('[form-engine] controls of the form could not be loaded:', e))
    },

    /**
     * Settles once the controls a design's widgets draw are fetched, so a caller that awaits it
     * before setFormJson sees the form drawn in one pass. Never rejects: a control that could
     * not be fetched is fetched again when drawn.
     */
    loadWidgetsOf(design: unknown): Promise<void> {
      let list: WidgetRecord[] | undefined
      const ahead = this.checkedAhead
      ahead.list = ahead.checked = null
      try {
        // Only what can be drawn; a design nested too deeply is refused by setFormJson.
        if (isPlainRecord(design)) {
          const checked = checkDesign(design.widgetList)
          list = checked.widgetList
          ahead.list = design.widgetList
          ahead.checked = checked
        }
      } catch {
        return Promise.resolve()
      }
      return loadDesignWidgets(list).catch((e) => console.error('[form-engine] controls of the form could not be loaded:', e))
    },

    /** Loads a new design (JSON text or record); a bad one is reported and changes nothing. */
    setFormJson(newFormJson: unknown): void {
      if (newFormJson === undefined || newFormJson === null || newFormJson === '') return
      if (typeof newFormJson !== 'string' && !isPlainRecord(newFormJson)) {
        messageService.error(SET_FORM_JSON_FAILED)
        this.drawProblems.splice(0, this.drawProblems.length, { widget: '', reason: SET_FORM_JSON_FAILED })
        return
      }
      let design: unknown = newFormJson
      if (typeof newFormJson === 'string') {
        try {
          design = JSON.parse(newFormJson)
        } catch (e) {
          console.error('[form-engine] form json is not valid JSON', e)
          messageService.error(INVALID_FORM_JSON)
          this.drawProblems.splice(0, this.drawProblems.length, { widget: '', reason: INVALID_FORM_JSON })
          return
        }
      }
      const d = design as Partial<FormDesign> | null
      if (!isPlainRecord(d) || !Array.isArray(d.widgetList) || !isPlainRecord(d.formConfig)) {
        messageService.error(INVALID_FORM_JSON)
        this.drawProblems.splice(0, this.drawProblems.length, { widget: '', reason: INVALID_FORM_JSON })
        return
      }
      const widgetList = this.checkWidgetList(d.widgetList)
      this.drawing = true
      this.fetchWidgetParts(widgetList)
      this.clearFormDataModel()
      this.buildFormModel(widgetList)
      this.formJsonObj.formConfig = d.formConfig as FormConfig
      this.formJsonObj.widgetList = widgetList
      this.startDrawing()
      this.insertCustomStyleAndScriptNode()
      this.renderGeneration++
      this.$nextTick(() => {
        this.initFormObject(false)
        this.afterDrawnWhole(() => this.handleOnMounted())
      })
    },

    reloadOptionData(widgetNames?: string | string[]): void {
      let names: string[] = []
      if (typeof widgetNames === 'string') names = [widgetNames]
      else if (Array.isArray(widgetNames)) names = [...widgetNames]
      this.broadcast(FieldWidgetRole, 'reloadOptionItems', names)
    },

    getFormData(needValidation = true): Promise<FormData> | FormData {
      if (!needValidation) return this.formDataModel
      // A form still being drawn is validated once every field can say whether it is valid.
      if (this.drawnCount < this.widgetList.length) return this.drawnWhole.promise.then(() => this.$nextTick()).then(() => this.getFormData(true))
      return new Promise<FormData>((resolve, reject) => {
        const form = this.getNativeForm()
        if (!form) {
          resolve(this.formDataModel)
          return
        }
        void form.validate((valid: boolean) => {
          if (valid) resolve(this.formDataModel)
          else reject(i18nt('render.hint.validationFailed'))
        })
      })
    },

    setFormData(formData: FormData | null | undefined): void {
      const model = this.formDataModel
      for (const key of Object.keys(model)) {
        if (formData && hasOwn(formData, key)) model[key] = deepClone(formData[key])
      }
      this.broadcast(ContainerItemRole, 'setFormData', model)
      this.broadcast(FieldWidgetRole, 'setFormData', model)
    },

    getFieldValue(fieldName: string): unknown {
      const w = this.getWidgetRef(fieldName)
      if (w) return typeof w.getValue === 'function' ? w.getValue() : undefined
      const values: unknown[] = []
      for (const key of this.findWidgetNameInSubForm(fieldName)) {
        const cell = this.getWidgetRef(key)
        if (cell && typeof cell.getValue === 'function') values.push(cell.getValue())
      }
      return values
    },

    setFieldValue(fieldName: string, fieldValue: unknown): void {
      const w = this.getWidgetRef(fieldName)
      if (w) {
        if (typeof w.setValue === 'function') w.setValue(fieldValue)
        return
      }
      for (const key of this.findWidgetNameInSubForm(fieldName)) {
        const cell = this.getWidgetRef(key)
        if (cell && typeof cell.setValue === 'function') cell.setValue(fieldValue)
      }
    },

    getSubFormValues(subFormName: string, needValidation = true): unknown[] | undefined {
      const subForm = this.subFormRefList[subFormName] as RefEntry | undefined
      return subForm && typeof subForm.getSubFormValues === 'function'
        ? subForm.getSubFormValues(needValidation)
        : undefined
    },

    disableForm(): void {
      this.setFormDisabled(true)
    },

    enableForm(): void {
      this.setFormDisabled(false)
    },

    setFormDisabled(flag: boolean): void {
      for (const key of Object.keys(this.widgetRefList)) {
        const w = this.widgetRefList[key] as RefEntry
        if (w?.widget?.type === 'sub-form') {
          const op = flag ? w.disableSubForm : w.enableSubForm
          if (typeof op === 'function') op.call(w)
        } else if (w !== (this as unknown) && typeof w?.setDisabled === 'function') {
          w.setDisabled(flag)
        }
      }
    },

    resetForm(): void {
      for (const name of Object.keys(this.subFormRefList)) {
        const sf = this.subFormRefList[name] as RefEntry
        if (typeof sf?.resetSubForm === 'function') sf.resetSubForm()
      }
      for (const key of Object.keys(this.widgetRefList)) {
        const w = this.widgetRefList[key] as RefEntry
        if (!w || w === (this as unknown)) continue
        if (w.subFormItemFlag || key.includes(SUB_FORM_ROW_KEY)) continue
        if (typeof w.resetField === 'function') w.resetField()
      }
      this.$nextTick(() => this.clearValidate())
    },

    clearValidate(props?: string | string[]): void {
      this.getNativeForm()?.clearValidate(props as string[] | undefined)
    },

    validateForm(callback: (valid: boolean) => void): void {
      if (this.drawnCount < this.widgetList.length) {
        void this.drawnWhole.promise.then(() => this.$nextTick()).then(() => this.validateForm(callback))
        return
      }
      const form = this.getNativeForm()
      if (!form) {
        callback(true)
        return
      }
      void form.validate((valid: boolean) => callback(valid))
    },

    validateFields(): void {
      // Kept for designs that call it; single items are validated through their own requests.
    },

    disableWidgets(widgetNames: unknown): void {
      this.forEachName(widgetNames, (n) => this.findWidgetAndSetDisabled(n, true))
    },

    enableWidgets(widgetNames: unknown): void {
      this.forEachName(widgetNames, (n) => this.findWidgetAndSetDisabled(n, false))
    },

    hideWidgets(widgetNames: unknown): void {
      this.forEachName(widgetNames, (n) => this.findWidgetAndSetHidden(n, true))
    },

    showWidgets(widgetNames: unknown): void {
      this.forEachName(widgetNames, (n) => this.findWidgetAndSetHidden(n, false))
    },

    forEachName(widgetNames: unknown, fn: (name: string) => void): void {
      if (typeof widgetNames === 'string') fn(widgetNames)
      else if (Array.isArray(widgetNames)) for (const n of widgetNames) if (typeof n === 'string') fn(n)
    },

    getFieldWidgets() {
      return getAllFieldWidgets(this.widgetList)
    },

    getContainerWidgets() {
      return getAllContainerWidgets(this.widgetList)
    },

    addEC(componentName: string, externalComponent: unknown): void {
      this.externalComponents[componentName] = externalComponent
    },

    hasEC(componentName: string): boolean {
      return hasOwn(this.externalComponents, componentName)
    },

    getEC(componentName: string): unknown {
      return this.externalComponents[componentName]
    },

    /** The top-level widgets drawn so far: in their blocks for a large form. */
    renderWidgets(): Array<VNode | null> {
      const list = this.widgetList
      const ends = this.blockEnds
      if (!ends.length) return list.slice(0, this.drawnCount).map((w, i) => this.renderChild(w, i))
      const blocks: VNode[] = []
      for (let b = 0, start = 0; b < ends.length && start < this.drawnCount; start = ends[b++]) {
        blocks.push(h(WidgetBlock, { key: `${this.renderGeneration}:block${b}`, from: start, to: ends[b], draw: this.renderChildAt }))
      }
      return blocks
    },

    renderChildAt(index: number): VNode | null {
      return this.renderChild(this.widgetList[index], index)
    },

    renderChild(widget: WidgetRecord, index: number): VNode | null {
      const isContainer = widget.category === 'container'
      const name = isContainer ? this.getContainerWidgetName(widget) : this.getWidgetName(widget)
      const comp = resolveWidgetComponent(name)
      // A type nothing registered draws nothing; its value stays in the form data.
      if (!comp) return null
      const key = `${this.renderGeneration}:${widget.id ?? index}`
      const props = isContainer
        ? { key, widget, parentList: this.widgetList, indexOfParentList: index, parentWidget: null }
        : { key, field: widget, designer: null, parentList: this.widgetList, indexOfParentList: index, parentWidget: null }
      return h(comp as Component, props, this.stableSlots())
    },

    /**
     * The form's named slots, handed to every widget. Marked stable: a render function's slots
     * otherwise make every widget redraw whenever the renderer does (each step of a large form).
     */
    stableSlots(): Record<string, unknown> {
      return { ...this.$slots, $stable: true }
    },
  },

  render() {
    return h(
      ElForm,
      {
        ref: 'renderForm',
        class: [this.customClass, 'render-form'],
        labelPosition: this.labelPosition as 'left' | 'right' | 'top',
        size: this.size as 'default',
        labelWidth: this.labelWidth,
        validateOnRuleChange: false,
        model: this.formDataModel,
        onSubmit: (e: Event) => e.preventDefault(),
      },
      () => this.renderWidgets(),
    )
  },
})

export default OrdelRender
