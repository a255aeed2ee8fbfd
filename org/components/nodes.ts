import type { Org } from '../api/types'

/** Absent, null, "" or 0: a unit of the top level. */
export function isEmptyParent(value: unknown): boolean {
  return value == null || value === '' || value === 0
}

/** A node of the organisation tree. */
export interface OrgTreeNode {
  key: number
  title: string
  isLeaf: boolean
  children?: OrgTreeNode[]
}

export function toTreeNode(org: Org): OrgTreeNode {
  return { key: org.id, title: org.name ?? '', isLeaf: !!org.leafFlag }
}

/** A node of the parent tree of the unit editor. */
export interface ParentNode {
  parent_id: number | ''
  id: number
  value: number
  title: string
  isLeaf: boolean
  children: ParentNode[]
}

export const ROOT_TITLE = '根节点'

export function toParentNode(org: Org): ParentNode {
  return {
    parent_id: isEmptyParent(org.parentOrgId) ? '' : (org.parentOrgId as number),
    id: org.id,
    value: org.id,
    title: org.name ?? '',
    isLeaf: !!org.leafFlag,
    children: [],
  }
}

/**
 * The parent tree: "根节点" (0) over the units of the top level, each over the units whose
 * parent is that unit exactly, all in the order of the answer. A unit reached twice (a loop in
 * the data) is not nested again.
 */
export function buildParentTree(orgs: Org[]): ParentNode {
  const nodes = orgs.map(toParentNode)
  const placed = new Set<ParentNode>()
  const childrenOf = (id: number | ''): ParentNode[] =>
    nodes.filter((n) => n.parent_id === id && !placed.has(n)).map((n) => {
      placed.add(n)
      return n
    })
  const fill = (list: ParentNode[]): ParentNode[] => {
    for (const n of list) n.children = fill(childrenOf(n.id))
    return list
  }
  return { parent_id: '', id: 0, value: 0, title: ROOT_TITLE, isLeaf: false, children: fill(childrenOf('')) }
}

/** Every node of a tree, itself included, without its children: what a select shows as labels. */
export function flatten(root: ParentNode): Omit<ParentNode, 'children'>[] {
  const out: Omit<ParentNode, 'children'>[] = []
  const walk = (n: ParentNode) => {
    const { children, ...bare } = n
    out.push(bare)
    children.forEach(walk)
  }
  walk(root)
  return out
}

/** An option of the organisation picker. */
export interface ChoiceOption {
  id: number
  name: string
  isLeaf: boolean
  children?: ChoiceOption[]
  loading: boolean
}

export function toChoiceOption(org: Org): ChoiceOption {
  return { id: org.id, name: org.name ?? '', isLeaf: !!org.leafFlag, loading: false }
}

/**
 * Loads the levels along a stored path one after another: the children of value[0], then of
 * value[1] among them, then of value[2] (so a path of four ids shows whole). Ids match loosely
 * ("12" finds 12); an id that is not among the options loaded for it ends the preload.
 */
export async function preloadPath(
  firstLevel: ChoiceOption[],
  value: ReadonlyArray<unknown>,
  childrenOf: (id: number) => Promise<ChoiceOption[]>,
): Promise<void> {
  let level = firstLevel
  for (let depth = 0; depth < Math.min(value.length - 1, 3); depth++) {
    // eslint-disable-next-line eqeqeq
    const option = level.find((o) => o.id == value[depth])
    if (!option) return
    option.children = await childrenOf(option.id)
    level = option.children
  }
}
