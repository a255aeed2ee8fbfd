/*
 * Runs the post name rules together against a stubbed service answer and compares the joined
 * messages, which follow rule order: required, length, then the service's refusal.
 */
import { describe, expect, it, vi } from 'vitest'
import { postNameValidator } from './postName'

describe('post name rules, side by side', () => {
  it.each([
    ['an empty name: its message, and the check still asks', '', { success: true, message: '' }, '请输入岗位名称!'],
    ['51 characters and a taken name: both messages', 'x'.repeat(51), { success: false, message: '该组织下已有同名岗位' }, '最多输入50字符 该组织下已有同名岗位'],
    ['50 characters pass', 'x'.repeat(50), { success: true, message: '' }, 'ok'],
  ])('%s', async (_case, name, answer, outcome) => {
    const ask = vi.fn(async () => answer)
    const validate = postNameValidator(ask)
    expect(await validate(name).then(() => 'ok', (e: Error) => e.message)).toBe(outcome)
    // Holds for the empty name too: a failed local rule does not skip the request.
    expect(ask).toHaveBeenCalledWith(name)
  })
})
