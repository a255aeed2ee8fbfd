import { defineComponent } from 'vue'
import { emitter, FieldWidgetRole } from '../mixins/emitter'
import { i18n } from '../mixins/i18n'
import { fieldMixin } from './field-mixin'

/**
 * The course every field widget runs, by its kind. A widget extends one of these and adds its
 * control; the behaviour sets (`emitter`, `fieldMixin`, `i18n`, in this order), the role and the
 * lifecycle steps come from here, so that no widget can run them in another order.
 */
const fieldWidgetCourse = defineComponent({
  componentName: FieldWidgetRole,
  mixins: [emitter, fieldMixin, i18n],
  mounted() {
    this.handleOnMounted()
  },
  beforeUnmount() {
    this.unregisterFromRefList()
  },
})

/** A widget that holds a value of the form data (every form-item type but the four choice types). */
export const valueFieldWidget = defineComponent({
  extends: fieldWidgetCourse,
  created() {
    this.initFieldModel()
    this.registerToRefList()
    this.initEventHandler()
    this.buildFieldRules()
    this.handleOnCreated()
  },
})

/** A widget that sets `fieldModel` itself: the form data follows each change, reporting none. */
export const selfSettingFieldWidget = defineComponent({
  extends: valueFieldWidget,
  watch: {
    fieldModel(value: unknown) {
      this.syncUpdateFormModel(value)
    },
  },
})

/** radio, checkbox, select, cascader: the option lists come in before the value. */
export const choiceFieldWidget = defineComponent({
  extends: fieldWidgetCourse,
  created() {
    this.initOptionItems()
    this.initFieldModel()
    this.registerToRefList()
    this.initEventHandler()
    this.buildFieldRules()
    this.handleOnCreated()
  },
})

/** A static item (text, markup, button, divider, slot): no value and no rules. */
export const staticFieldWidget = defineComponent({
  extends: fieldWidgetCourse,
  created() {
    this.registerToRefList()
    this.initEventHandler()
    this.handleOnCreated()
  },
})
