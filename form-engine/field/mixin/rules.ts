// The validation rules of the form item: required, the named or pattern validation and the
// onValidate script.
import { toRaw } from 'vue'
import { hasScript, runScript } from '../../core/script-host'
import { i18nt } from '../../lang'
import { Validators, type ValidationRule, type ValidatorCallback } from '../validators'
import { dataOf, own, propsOf, vmOf, type FieldRule } from './vm'
import { RENDER_REF_KEY } from '../../render/provide'

/** What the required rule rejects: no value, an empty text or an empty list. */
export function isEmptyFieldValue(value: unknown): boolean {
  return value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0)
}

// The kit's validator treats a list (or any non-text) as filled in, so an empty checkbox group or
// upload list would pass a bare `required`; the required rule answers for itself instead.
function requiredValidator(rule: ValidationRule, value: unknown, callback: ValidatorCallback): void {
  if (isEmptyFieldValue(value)) callback(new Error(String((rule as FieldRule).message ?? '')))
  else callback()
}

export const ruleMethods = {
  buildFieldRules(): void {
    const vm = vmOf(this)
    const field = propsOf(vm).field
    if (!field.formItemFlag) return
    const options = field.options
    let rules = dataOf(vm).rules
    // A new widget's list is empty; emptying it through the reactive list is work for nothing.
    if (rules.length > 0) rules.splice(0, rules.length)
    // Before the first drawing nothing reads the list yet: it is filled as the plain list it holds.
    else if (!vm.$.isMounted) rules = toRaw(rules)

    if (options.required) {
      rules.push({
        required: true,
        trigger: ['blur'],
        message: (options.requiredHint as string) || i18nt('render.hint.fieldRequired'),
        validator: requiredValidator,
      })
    }

    const validation = options.validation
    if (typeof validation === 'string' && validation !== '') {
      const base = { trigger: ['blur', 'change'], label: options.label as string, errorMsg: options.validationHint as string }
      if (validation === 'regExp') {
        console.warn(`[form-engine] field "${options.name}": validation "regExp" names no pattern; not checked`)
      } else if (own(Validators, validation)) {
        rules.push({ ...base, validator: Validators[validation as keyof typeof Validators] })
      } else {
        let regExp: RegExp | undefined
        try {
          regExp = new RegExp(validation)
        } catch (e) {
          // A broken pattern in one design must not keep the form from drawing.
          console.error(`[form-engine] field "${options.name}": invalid validation pattern, not checked`, validation, e)
        }
        if (regExp) rules.push({ ...base, validator: Validators.regExp, regExp })
      }
    }

    if (hasScript(options.onValidate)) {
      const script = options.onValidate
      rules.push({
        trigger: ['blur', 'change'],
        label: options.label as string,
        validator: (rule, value, callback) => {
          try {
            runScript(vm, script, ['rule', 'value', 'callback'], [rule, value, callback])
          } catch (e) {
            // A broken check passes nothing: the field stays invalid until the design is mended.
            const render = (vm.refList?.[RENDER_REF_KEY] ?? null) as { designName?: string } | null
            console.error(`[form-engine] design "${render?.designName ?? ''}": field "${String(options.name)}" onValidate failed:`, e)
            callback(new Error(i18nt('render.hint.validationFailed')))
          }
        },
      })
    }
  },

  clearFieldRules(): void {
    const vm = vmOf(this)
    if (!vm.field.formItemFlag) return
    vm.rules.splice(0, vm.rules.length)
  },

  setHidden(flag: boolean): void {
    const vm = vmOf(this)
    vm.field.options.hidden = flag
    if (flag) vm.clearFieldRules()
    else vm.buildFieldRules()
  },

  setRequired(flag: boolean): void {
    const vm = vmOf(this)
    vm.field.options.required = flag
    vm.buildFieldRules()
  },

  disableChangeValidate(): void {
    for (const rule of vmOf(this).rules) rule.trigger = []
  },

  enableChangeValidate(): void {
    for (const rule of vmOf(this).rules) (rule.trigger ||= []).push('blur', 'change')
  },
}
