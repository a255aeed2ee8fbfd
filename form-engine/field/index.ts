export { fieldMixin, fieldWidgetProps, type FieldWidgetRecord, type FieldWidgetPropValues, type WidgetSize, isEmptyFieldValue, CHOICE_TYPES, UPLOAD_TYPES, SUB_FORM_CELL_CHANGE_DELAY, type FieldRule } from './field-mixin'
export { Validators, validatorPatterns, checkByPattern, type Validator, type ValidationRule, type ValidatorCallback, type ValidatorName } from './validators'
export { default as FormItemWrapper } from './FormItemWrapper.vue'
export { default as StaticContentWrapper } from './StaticContentWrapper.vue'
