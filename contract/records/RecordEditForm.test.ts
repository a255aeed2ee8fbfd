/*
 * Drives the edit form through the project dialog, with requests that wait for the test's answers.
 * An existing record is read by its id first; a save then takes two requests, the code check and
 * the save itself, which answerSave plays through in that order. The tests look at what was sent,
 * what was emitted and what the inputs still show.
 */
import { describe, expect, it, beforeEach } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import ProjectEdit from '../projects/ProjectEdit.vue'
import { CONTRACTS_API_KEY } from '../options'
import { pendingClient } from './testing'

let http: ReturnType<typeof pendingClient>
beforeEach(() => {
  http = pendingClient()
})

/**
 * `extra` has to come back in the save body, so a form that sent just its own inputs would fail.
 */
const stored = { id: 7, code: 'XM7', name: '港区七期', manager: '王伟', phone: '1', createBy: 'demo', isDeleted: false, extra: 'kept' }

function mountEdit(id: number) {
  return mount(ProjectEdit, {
    props: { id },
    attachTo: document.body,
    global: { provide: { [CONTRACTS_API_KEY]: { path: '/api/contract', request: http } } },
  })
}
const inputs = (w: ReturnType<typeof mountEdit>) => w.findAll('input')
/**
 * The text must match exactly. A missing button gives undefined, and the test then fails on the
 * click.
 */
const button = (w: ReturnType<typeof mountEdit>, text: string) => w.findAll('button').find((b) => b.text() === text)!

/** Answers the code check and then the save. */
async function answerSave(saveAnswer: unknown) {
  // The save button must have been clicked before this call; the flush lets the check go out.
  await flushPromises()
  const check = http.open().find((c) => c.url.endsWith('/exist'))!
  check.answer({ success: true, message: '' })
  await flushPromises()
  const save = http.open().find((c) => c.url.endsWith('/save'))!
  save.answer(saveAnswer)
  await flushPromises()
  return save
}

describe('edit form', { timeout: 30_000 }, () => {
  it('saves the whole record it read, with the project\'s own id in the code check; a refusal keeps the input', async () => {
    const w = mountEdit(7)
    await flushPromises()
    expect(http.open().map((c) => c.url)).toEqual(['/api/contract/Project/7'])
    http.open()[0].answer(stored)
    await flushPromises()
    await inputs(w)[2].setValue('李娜')

    await button(w, '保存').trigger('click')
    await flushPromises()
    // The id goes along so the check can tell this record from another one with code XM7.
    expect(http.open()[0].params).toEqual({ id: 7, code: 'XM7' })
    const refused = await answerSave({ success: false, message: '项目已锁定' })
    expect(refused.body).toEqual({ ...stored, manager: '李娜' })
    // No doSave after a refusal: whoever holds the dialog must not take it for a finished save,
    // and the typed name stays for a second try.
    expect(w.emitted('doSave')).toBeUndefined()
    expect((inputs(w)[2].element as HTMLInputElement).value).toBe('李娜')

    await button(w, '保存').trigger('click')
    await answerSave({ success: true, message: '保存成功' })
    // One event in all, from the second attempt, carrying the edited record and not the service's
    // answer.
    expect(w.emitted('doSave')).toEqual([[{ ...stored, manager: '李娜' }]])
    w.unmount()
  })

  it('"重置 " reads an existing record again and empties a new one', async () => {
    const old = mountEdit(7)
    await flushPromises()
    http.open()[0].answer(stored)
    await flushPromises()
    await inputs(old)[1].setValue('改过的名字')
    await button(old, '重置').trigger('click')
    await flushPromises()
    expect(http.open().map((c) => c.url)).toEqual(['/api/contract/Project/7'])
    http.open()[0].answer(stored)
    await flushPromises()
    expect((inputs(old)[1].element as HTMLInputElement).value).toBe('港区七期')
    old.unmount()

    // Id 0 marks a new record, so there is nothing to read, neither on mounting nor on reset.
    const fresh = mountEdit(0)
    await flushPromises()
    expect(http.open()).toEqual([])
    await inputs(fresh)[1].setValue('新项目')
    await button(fresh, '重置').trigger('click')
    await flushPromises()
    expect((inputs(fresh)[1].element as HTMLInputElement).value).toBe('')
    expect(http.open()).toEqual([])
    fresh.unmount()
  })
})
