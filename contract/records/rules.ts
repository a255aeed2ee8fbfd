import type { FormItemRule } from 'element-plus'

/** At most `n` characters, checked when the field loses focus. */
export const maxLength = (n: number): FormItemRule => ({ max: n, message: '字符串长度最大为' + n, trigger: 'blur' })

export const required = (message: string, trigger: 'blur' | 'change' = 'blur'): FormItemRule => ({
  required: true,
  message,
  trigger,
})
