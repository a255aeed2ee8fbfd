/*
 * Checks the audit timeline at two levels: the pure functions that choose an entry's description
 * and colour, then the mounted component that shows them. Both feed on entries from one factory,
 * whose defaults describe a step that was created but neither taken nor completed.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { auditDescription, statusColourType } from './flowTimeline'
import FlowTimeline from './FlowTimeline.vue'
import type { FlowEntry } from '../../api/types'

const entry = (fields: Partial<FlowEntry>): FlowEntry => ({
  id: 1,
  taskName: '部门经理审批',
  status: 1,
  comment: '',
  createTime: '2024-05-01T09:00:00',
  assignTime: null,
  depositTime: null,
  disposeUserName: '',
  workActivityDescription: '',
  ...fields,
})

describe('audit description', () => {
  // Rows follow the order of precedence: server text, then the user's name, then the creation
  // time. The last row has a completion time but no user, so neither built sentence applies and
  // the result is empty.
  it.each([
    ['the server description wins', { workActivityDescription: '系统自动分派', disposeUserName: '张三' }, '系统自动分派'],
    ['taken, not completed', { disposeUserName: '张三', assignTime: '2024-05-01T10:30:00' }, '于 2024-05-01 10:30由 张三 接受处理;'],
    [
      'taken and completed',
      { disposeUserName: '张三', assignTime: '2024-05-01T10:30:00', depositTime: '2024-05-02T08:05:00' },
      '于 2024-05-01 10:30由 张三 接受处理,并完成于 2024-05-02 08:05',
    ],
    ['neither taken nor completed', {}, '于2024-05-01 09:00创建'],
    ['completed without a user', { depositTime: '2024-05-02T08:05:00' }, ''],
  ])('%s', (_case, fields, expected) => {
    expect(auditDescription(entry(fields))).toBe(expected)
  })

  // Status 9 is missing from the colour table, so the lookup gives undefined rather than a
  // fallback colour.
  it.each([
    [0, 'primary'],
    [1, 'primary'],
    [2, 'warning'],
    [3, 'success'],
    [4, 'danger'],
    [9, undefined],
  ])('status %i has the colour type %s', (status, type) => {
    expect(statusColourType(status)).toBe(type)
  })
})

describe('FlowTimeline', () => {
  it('shows each entry with its task, status text, comment only when given, and description', () => {
    // The second entry covers both fallbacks at once: the cast lets in status 7, shown with its
    // number, and the empty comment must leave out the comment heading.
    const wrapper = mount(FlowTimeline, {
      props: { flow: [entry({ id: 1, status: 2, comment: '同意' }), entry({ id: 2, taskName: '人事备案', status: 7 as FlowEntry['status'] })] },
    })
    const items = wrapper.findAll('.el-timeline-item')
    expect(items).toHaveLength(2)
    expect(items[0].text()).toContain('部门经理审批')
    expect(items[0].text()).toContain('已完成')
    expect(items[0].text()).toContain('处理建议:')
    expect(items[1].text()).toContain('未知状态7')
    expect(items[1].text()).not.toContain('处理建议:')
    expect(items[1].find('.flow-timeline__description').text()).toBe('于2024-05-01 09:00创建')
  })
})
