import type { Project } from '../api/types'

/**
 * What a project picker stores: the code followed directly by the id, as contracts and workloads
 * hold it. It is no separated pair (code "A1" with id 23 and "A12" with id 3 both give "A123"),
 * so the picker tells its options apart by id.
 */
export function projectValue(p: Pick<Project, 'code' | 'id'>): string {
  return String(p.code ?? '') + String(p.id)
}
