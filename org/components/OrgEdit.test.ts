/*
 * Mounts the unit editor over a fake HTTP client and drives its save button, checking how the
 * editor behaves while a save is pending and after one fails. The client arrives through the same
 * injection key the plugin provides, so no plugin install is needed.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import OrgEdit from './OrgEdit.vue'
import { ORG_API_KEY } from '../options'
import type { Org } from '../api/types'

function mountEdit(record: Org, post: (url: string, body: unknown) => Promise<unknown>) {
  // The stub answers by address: an empty unit list, a passing name check, and for any other GET a
  // copy of the record, so the answer and the prop stay separate objects.
  const request = {
    get: vi.fn(async (url: string) => {
      if (url.endsWith('Org/list')) return { data: [] }
      if (url.includes('Org/exist/')) return { data: { success: true, message: '' } }
      return { data: { ...record } }
    }),
    post: vi.fn(post),
    delete: vi.fn(),
  }
  const w = mount(OrgEdit, { props: { datasForm: record }, global: { provide: { [ORG_API_KEY as symbol]: { path: '/api/org/', request } } } })
  return { w, request }
}

describe('OrgEdit save', () => {
  const unit = () => reactive<Org>({ id: 0, name: '新部门', parentOrgId: 0, sequence: '3', orgType: 1 })
  // Matched by the start of the label, because the text grows from "保存" to "保存中" during a save; an
  // exact match would lose the button.
  const saveButton = (w: ReturnType<typeof mount>) => w.findAll('button').find((b) => b.text().startsWith('保存'))!

  it('one save at a time: a second tap while the first runs sends nothing', async () => {
    let answer!: (v: unknown) => void
    const { w, request } = mountEdit(unit(), () => new Promise((ok) => { answer = ok }))
    await flushPromises()
    await saveButton(w).trigger('click')
    await flushPromises()
    expect(saveButton(w).text()).toBe('保存中')
    // Tries both ways in: the button, then the exposed method directly. Test utils do not fire
    // events on a disabled element, so the click alone could not show that the method itself
    // refuses a second run.
    await saveButton(w).trigger('click')
    ;(w.vm as unknown as { save(): Promise<void> }).save()
    await flushPromises()
    expect(request.post).toHaveBeenCalledTimes(1)
    answer({ data: { success: true, message: '保存成功' } })
    await flushPromises()
    expect(w.emitted('doSave')).toHaveLength(1)
  })

  it('a failed save request ends the busy state and keeps the record', async () => {
    const record = unit()
    const { w } = mountEdit(record, () => Promise.reject(new Error('Network Error')))
    await flushPromises()
    await saveButton(w).trigger('click')
    await flushPromises()
    expect(saveButton(w).text()).toBe('保存')
    expect(record.name).toBe('新部门')
    expect(w.emitted('doSave')).toBeUndefined()
  })
})
