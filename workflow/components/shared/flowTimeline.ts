import type { FlowEntry } from '../../api/types'
import { formatDateTime } from '../../core/format'

/** The grey line under an audit entry: the server's own description, else one built from its times. */
export function auditDescription(entry: Pick<FlowEntry, 'workActivityDescription' | 'disposeUserName' | 'assignTime' | 'depositTime' | 'createTime'>): string {
  if (entry.workActivityDescription) return entry.workActivityDescription
  if (entry.disposeUserName) {
    const taken = '于 ' + time(entry.assignTime) + '由 ' + entry.disposeUserName + ' 接受处理'
    return entry.depositTime ? taken + ',并完成于 ' + time(entry.depositTime) : taken + ';'
  }
  if (!entry.depositTime) return '于' + time(entry.createTime) + '创建'
  return ''
}

function time(value: string | null | undefined): string {
  return value ? formatDateTime(value) : ''
}

const STATUS_COLOUR: Record<number, 'primary' | 'warning' | 'success' | 'danger'> = {
  0: 'primary',
  1: 'primary',
  2: 'warning',
  3: 'success',
  4: 'danger',
}

/** Colour type of a timeline item by the entry's status; none for an unknown status. */
export function statusColourType(status: number): 'primary' | 'warning' | 'success' | 'danger' | undefined {
  return STATUS_COLOUR[status]
}
