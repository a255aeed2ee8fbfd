/**
 * Named field validators. Each takes (rule, value, callback) as the form control kit calls it and
 * answers through the callback exactly once: nothing when the value passes, an Error otherwise.
 */

export interface ValidationRule {
  /** Field caption at the time the rules were built; part of the default message. */
  label?: string
  /** Message shown instead of the default one. */
  errorMsg?: string
  /** Pattern of a `regExp` rule. */
  regExp?: RegExp
  [key: string]: unknown
}

export type ValidatorCallback = (error?: Error) => void
export type Validator = (rule: ValidationRule, value: unknown, callback: ValidatorCallback) => void

/** Whole-value patterns of the pattern validators. */
export const validatorPatterns = {
  number: /^\d+(\.\d+)?$/,
  letter: /^[A-Za-z]+$/,
  letterAndNumber: /^[A-Za-z0-9]+$/,
  mobilePhone: /^1[3-9]\d{9}$/,
  letterStartNumberIncluded: /^[A-Za-z]+[A-Za-z0-9]*$/,
  noChinese: /^[^\u4e00-\u9fa5]+$/,
  chinese: /^[\u4e00-\u9fa5]+$/,
  email: /^[A-Za-z0-9\-_.]+@([A-Za-z0-9_]+\.)+[A-Za-z0-9]{2,3}$/,
  url: /^https?:\/\/([A-Za-z0-9\-~]+\.)+[A-Za-z0-9\-~/]+$/i,
} as const

type PatternName = keyof typeof validatorPatterns

const defaultTexts: Record<PatternName | 'regExp' | 'noBlankStart' | 'noBlankEnd', string> = {
  number: '包含非数字字符',
  letter: '包含非字母字符',
  letterAndNumber: '只能输入字母或数字',
  mobilePhone: '手机号码格式有误',
  letterStartNumberIncluded: '必须以字母开头，可包含数字',
  noChinese: '不可输入中文字符',
  chinese: '只能输入中文字符',
  email: '邮箱格式有误',
  url: 'URL格式有误',
  regExp: 'invalid value',
  noBlankStart: '不可以空格开头',
  noBlankEnd: '不可以空格结尾',
}

/** Missing, null, or of length 0 (empty text, empty list): nothing to check. */
export function isBlankValue(value: unknown): boolean {
  if (value === undefined || value === null) return true
  const len = (value as { length?: unknown }).length
  return typeof len === 'number' && len === 0
}

function fail(rule: ValidationRule, text: string, callback: ValidatorCallback): void {
  const message = rule.errorMsg ? String(rule.errorMsg) : `[${rule.label ?? ''}]${text}`
  callback(new Error(message))
}

/** Shared check of the pattern validators: blank passes, otherwise the whole text must match. */
export function checkByPattern(
  rule: ValidationRule,
  value: unknown,
  callback: ValidatorCallback,
  pattern: RegExp,
  defaultText: string,
): void {
  if (isBlankValue(value) || pattern.test(String(value))) {
    callback()
    return
  }
  fail(rule, defaultText, callback)
}

const byPattern = (name: PatternName): Validator => (rule, value, callback) =>
  checkByPattern(rule, value, callback, validatorPatterns[name], defaultTexts[name])

function blankCheck(test: (text: string) => boolean, text: string): Validator {
  return (rule, value, callback) => {
    if (isBlankValue(value) || !test(String(value))) callback()
    else fail(rule, text, callback)
  }
}

export const Validators: Record<
  PatternName | 'regExp' | 'noBlankStart' | 'noBlankEnd',
  Validator
> = {
  number: byPattern('number'),
  letter: byPattern('letter'),
  letterAndNumber: byPattern('letterAndNumber'),
  mobilePhone: byPattern('mobilePhone'),
  noBlankStart: blankCheck((t) => /^\s/.test(t), defaultTexts.noBlankStart),
  noBlankEnd: blankCheck((t) => /\s$/.test(t), defaultTexts.noBlankEnd),
  letterStartNumberIncluded: byPattern('letterStartNumberIncluded'),
  noChinese: byPattern('noChinese'),
  chinese: byPattern('chinese'),
  email: byPattern('email'),
  url: byPattern('url'),
  regExp(rule, value, callback) {
    const pattern = rule.regExp
    // The pattern's own anchors decide; a rule without a usable pattern has nothing to check.
    if (isBlankValue(value) || !(pattern instanceof RegExp)) {
      callback()
      return
    }
    pattern.lastIndex = 0
    if (pattern.test(String(value))) callback()
    else fail(rule, defaultTexts.regExp, callback)
  },
}

export type ValidatorName = keyof typeof Validators
