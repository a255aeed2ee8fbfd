/*
 * Checks the named validators through one helper that turns each callback answer into 'ok' or the
 * error text. A table of values and expected texts covers the pattern and blank-space validators,
 * and separate cases cover blank values, custom messages and regExp. The default texts are
 * compared literally, so rewording one in the validators breaks these tests.
 */
import { describe, expect, it } from 'vitest'
import { Validators, type ValidatorName } from './validators'

/**
 * The length check runs right after the call, so a validator that answers twice, late or not at
 * all fails here whatever its verdict.
 */
function run(name: ValidatorName, value: unknown, rule: Record<string, unknown> = {}) {
  const answers: (Error | undefined)[] = []
  Validators[name]({ label: '字段', ...rule }, value, (e) => answers.push(e))
  expect(answers).toHaveLength(1)
  return answers[0]?.message ?? 'ok'
}

describe('Validators', () => {
  it('has the twelve named members', () => {
    // toEqual compares the order of the keys too, so moving a member fails this as well as adding
    // or renaming one.
    expect(Object.keys(Validators)).toEqual([
      'number', 'letter', 'letterAndNumber', 'mobilePhone', 'noBlankStart', 'noBlankEnd',
      'letterStartNumberIncluded', 'noChinese', 'chinese', 'email', 'url', 'regExp',
    ])
  })

  it.each(Object.keys(Validators) as ValidatorName[])('%s passes an absent or empty value', (name) => {
    // The pattern matters only to regExp. It would reject an empty text, so 'ok' shows that blank
    // values are let through before the pattern is tried.
    for (const v of [undefined, null, '', []]) expect(run(name, v, { regExp: /^\d+$/ })).toBe('ok')
  })

  // Values are tested as text, so the number 1.5 is read as '1.5'. The rejected rows mark the
  // limits of the patterns: '.5' lacks a digit before the point, 'info' is longer than the two or
  // three characters allowed at the end of an email, and a url may hold no port, query or dot
  // after its first slash.
  it.each<[ValidatorName, unknown, string]>([
    ['number', '12', 'ok'],
    ['number', 1.5, 'ok'],
    ['number', '007', 'ok'],
    ['number', '-1', '[字段]包含非数字字符'],
    ['number', '.5', '[字段]包含非数字字符'],
    ['number', '1.', '[字段]包含非数字字符'],
    ['number', '1e3', '[字段]包含非数字字符'],
    ['letter', 'abcXYZ', 'ok'],
    ['letter', 'ab1', '[字段]包含非字母字符'],
    ['letterAndNumber', 'a1B2', 'ok'],
    ['letterAndNumber', 'a_1', '[字段]只能输入字母或数字'],
    ['mobilePhone', '13812345678', 'ok'],
    ['mobilePhone', '12812345678', '[字段]手机号码格式有误'],
    ['mobilePhone', '1381234567', '[字段]手机号码格式有误'],
    ['letterStartNumberIncluded', 'a123', 'ok'],
    ['letterStartNumberIncluded', '1abc', '[字段]必须以字母开头，可包含数字'],
    ['noChinese', 'abc 123', 'ok'],
    ['noChinese', 'ab中', '[字段]不可输入中文字符'],
    ['chinese', '中文', 'ok'],
    ['chinese', '中a', '[字段]只能输入中文字符'],
    ['email', 'li.lei-1@mail.example.cn', 'ok'],
    ['email', 'li@localhost', '[字段]邮箱格式有误'],
    ['email', 'li@example.info', '[字段]邮箱格式有误'],
    ['url', 'https://oa.example.com/a/b', 'ok'],
    ['url', 'HTTP://Example.com', 'ok'],
    ['url', 'ftp://example.com', '[字段]URL格式有误'],
    ['url', 'http://localhost', '[字段]URL格式有误'],
    ['url', 'http://example.com:8080', '[字段]URL格式有误'],
    ['url', 'http://example.com/a?b=1', '[字段]URL格式有误'],
    ['url', 'http://example.com/a.html', '[字段]URL格式有误'],
    ['noBlankStart', ' a', '[字段]不可以空格开头'],
    ['noBlankStart', 'a ', 'ok'],
    ['noBlankEnd', 'a ', '[字段]不可以空格结尾'],
    ['noBlankEnd', ' a', 'ok'],
  ])('%s(%j) → %s', (name, value, expected) => {
    expect(run(name, value)).toBe(expected)
  })

  it('uses the rule message in place of the default one', () => {
    // The custom message stands alone, without the [label] prefix.
    expect(run('email', 'x', { errorMsg: '请填写邮箱' })).toBe('请填写邮箱')
  })

  it('regExp lets the pattern own its anchors', () => {
    expect(run('regExp', '12a', { regExp: /^\d+$/ })).toBe('[字段]invalid value')
    expect(run('regExp', '12a', { regExp: /^\d+$/, errorMsg: '只能是数字' })).toBe('只能是数字')
    // Without anchors a match anywhere is enough: '12' inside 'x12a' passes.
    expect(run('regExp', 'x12a', { regExp: /\d+/ })).toBe('ok')
    // A global pattern keeps state between tests; each check starts afresh.
    const g = /\d/g
    // A successful test leaves lastIndex at 1 on a global pattern, so a second test of '1' would
    // start past its end and fail if the validator did not set it back to 0.
    expect([run('regExp', '1', { regExp: g }), run('regExp', '1', { regExp: g })]).toEqual(['ok', 'ok'])
  })
})
