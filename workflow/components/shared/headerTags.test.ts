/*
 * Checks that the tags follow a changing id: no request for 0, no late answer from an earlier id,
 * and no loss of tags on failure. Each test drives a ref and flushes promises so the watcher and
 * its request can run.
 */
import { describe, it, expect, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { effectScope, ref } from 'vue'
import { workflowContext } from '../../core/context'
import { deferred, ok } from '../dispose/testing'
import { useHeaderTags } from './headerTags'

const tag = (name: string) => ({ name, color: 'red', canDelete: true })

function arrange(getTags: (id: number) => Promise<unknown>) {
  Object.assign(workflowContext, { workflowApi: { getTags: vi.fn(getTags) } })
  const id = ref(0)
  // The watcher needs an owner outside a component; stopping the scope at the end of a test ends
  // it.
  const scope = effectScope()
  const tags = scope.run(() => useHeaderTags(() => id.value, (v) => v))!
  return { id, tags, getTags: workflowContext.workflowApi.getTags as ReturnType<typeof vi.fn>, scope }
}

describe('a page header\'s tags', () => {
  it('asks nothing for id 0, loads on each id and keeps only the answer for the latest one', async () => {
    const slow = deferred<any>()
    const { id, tags, getTags, scope } = arrange((n) => (n === 7 ? slow.promise : ok([tag('新')])))
    await flushPromises()
    expect(getTags).not.toHaveBeenCalled()
    id.value = 7
    await flushPromises()
    id.value = 8
    await flushPromises()
    // The answer for 7 arrives when the source is already 8, so the comparison after the await
    // discards it and 新 stays.
    slow.resolve({ data: [tag('旧')] })
    await flushPromises()
    expect(getTags.mock.calls).toEqual([[7], [8]])
    expect(tags.value.map((t) => t.name)).toEqual(['新'])
    scope.stop()
  })

  it('keeps the tags as last loaded when a load fails', async () => {
    const { id, tags, scope } = arrange((n) => (n === 7 ? ok([tag('急')]) : Promise.reject(new Error('500'))))
    id.value = 7
    await flushPromises()
    id.value = 8
    await flushPromises()
    expect(tags.value.map((t) => t.name)).toEqual(['急'])
    scope.stop()
  })
})
