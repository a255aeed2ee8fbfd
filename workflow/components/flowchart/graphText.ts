/**
 * The textual flowchart description handed to the diagram renderer. The format is the view's
 * contract with the renderer and is written character by character here.
 */

export enum GraphDirection {
  td = 0,
  lr = 1,
  bt = 2,
  rl = 3,
}

export enum EdgeType {
  default = 0,
  round = 1,
  stadium = 2,
  subroutine = 3,
  cylindrical = 4,
  circle = 5,
  asymetric = 6,
  rhombus = 7,
  hexagon = 8,
  parallelogram = 9,
  parallelogram_alt = 10,
  trapezoid = 11,
  trapezoid_alt = 12,
}

/** Opening and closing text of each node shape, by `EdgeType` value. */
export const edgeShapes: ReadonlyArray<readonly [open: string, close: string]> = [
  ['[', ']'],
  ['(', ')'],
  ['([', '])'],
  ['[[', ']]'],
  ['[(', ')]'],
  ['((', '))'],
  ['>', ']'],
  ['{', '}'],
  ['{{', '}}'],
  ['[/', '/]'],
  ['[\\', '\\]'],
  ['[/', '\\]'],
  ['[\\', '/]'],
]

export class FlowNode {
  id: string
  text: string
  link?: string | string[]
  next: string[] = []
  editable: boolean
  group?: string
  style?: string
  url?: string
  linkStyle?: string
  linkNumber?: number
  edgeType: EdgeType = EdgeType.default

  constructor(id: string, text: string, editable = false) {
    this.id = id
    this.text = text
    this.editable = editable
  }
}

/** The fields the text builders read; a plain record serves as well as a `FlowNode`. */
export type FlowNodeLike = Pick<FlowNode, 'id' | 'text' | 'editable'> &
  Partial<Pick<FlowNode, 'link' | 'next' | 'group' | 'style' | 'url' | 'linkStyle' | 'linkNumber' | 'edgeType'>>

const ENTITY: Record<string, string> = { '#': '#35;', '&': '#amp;', '"': '#quot;', '<': '#lt;', '>': '#gt;' }

/**
 * A label as the renderer reads it between double quotes: the characters that would end the
 * label or open markup become the renderer's entity codes, line breaks become blanks. Names
 * come from the server, so a quote in one must not break the whole chart.
 */
export function escapeLabel(text: string | null | undefined): string {
  return String(text ?? '')
    .replace(/[#&"<>]/g, (c) => ENTITY[c])
    .replace(/[\r\n]+/g, ' ')
}

/**
 * Text inside an arrow ("-- text -->"): as a label, and the characters that write arrows
 * ("-", ".", "=", "|", "~") as numeric codes, so a branch description cannot end its arrow.
 */
export function escapeEdgeLabel(text: string | null | undefined): string {
  return escapeLabel(text).replace(/[-.=|~]/g, (c) => '#' + c.charCodeAt(0) + ';')
}

export function directionHeader(direction: GraphDirection | number): string {
  switch (direction) {
    case GraphDirection.lr:
      return 'graph LR'
    case GraphDirection.bt:
      return 'graph BT'
    case GraphDirection.rl:
      return 'graph RL'
    default:
      return 'graph TD'
  }
}

export function nodeToText(node: FlowNodeLike): string {
  const [open, close] = edgeShapes[node.edgeType ?? EdgeType.default] ?? edgeShapes[EdgeType.default]
  return node.id + open + '"' + escapeLabel(node.text) + '"' + close
}

export function linkAt(node: FlowNodeLike, position: number): string {
  const link = node.link
  if (link === undefined || link === null || link === '') return '-->'
  if (Array.isArray(link)) return link.length > position ? link[position] : link[link.length - 1]
  return link
}

export function nodesToText(nodes: FlowNodeLike[], callbackName: string): string {
  const index = new Map<string, FlowNodeLike>()
  for (const node of nodes) index.set(node.id, node)

  const nodeLines: string[] = []
  for (const node of nodes) {
    const next = node.next ?? []
    if (next.length === 0) {
      nodeLines.push(nodeToText(node))
      continue
    }
    next.forEach((targetId, position) => {
      const target = index.get(targetId)
      nodeLines.push(target ? nodeToText(node) + linkAt(node, position) + nodeToText(target) : nodeToText(node))
    })
  }
  const clickLines = nodes.filter((n) => n.editable).map((n) => 'click ' + n.id + ' ' + callbackName)
  const urlLines = nodes.filter((n) => n.url).map((n) => 'click ' + n.id + ' "' + n.url + '"')
  return nodeLines.join('\n') + '\n' + clickLines.join('\n') + '\n' + urlLines.join('\n') + '\n'
}

export function subgraphToText(
  groupName: string,
  groupNodes: FlowNodeLike[],
  groupIds: Set<string>,
  callbackName: string,
): string {
  const inside: FlowNodeLike[] = []
  const outside: FlowNodeLike[] = []
  for (const node of groupNodes) {
    if (node.next === undefined || node.next === null) {
      inside.push(node)
      continue
    }
    inside.push({ id: node.id, text: node.text, editable: node.editable, style: node.style })
    for (const target of node.next) {
      const edge: FlowNodeLike = { id: node.id, text: node.text, editable: node.editable, link: node.link, next: [target] }
      ;(groupIds.has(target) ? inside : outside).push(edge)
    }
  }
  // Edges leaving the group go after its end line; the target is written by its id alone, so the
  // renderer joins it to the node that is drawn (and labelled) where it is declared.
  const outsideLines = outside.map((edge) => nodeToText(edge) + linkAt(edge, 0) + (edge.next as string[])[0])
  return (
    'subgraph ' +
    groupName +
    ' \n' +
    ' ' +
    nodesToText(inside, callbackName) +
    ' end \n' +
    ' ' +
    outsideLines.map((line) => line + '\n').join('')
  )
}

export function groupsToText(nodes: FlowNodeLike[], callbackName: string): string {
  const buckets = new Map<string, { nodes: FlowNodeLike[]; ids: Set<string> }>()
  for (const node of nodes) {
    const key = node.group ? node.group : 'unGroup'
    let bucket = buckets.get(key)
    if (!bucket) buckets.set(key, (bucket = { nodes: [], ids: new Set() }))
    bucket.nodes.push(node)
    bucket.ids.add(node.id)
  }
  const texts: string[] = []
  for (const [key, bucket] of buckets) {
    texts.push(key === 'unGroup' ? nodesToText(bucket.nodes, callbackName) : subgraphToText(key, bucket.nodes, bucket.ids, callbackName))
  }
  return texts.join('\n')
}

export function styleLines(nodes: FlowNodeLike[]): string[] {
  const lines: string[] = []
  for (const node of nodes) if (node.style) lines.push('style ' + node.id + ' ' + node.style)
  nodes.forEach((node, position) => {
    if (node.linkStyle) lines.push('linkStyle ' + (node.linkNumber ? node.linkNumber : position) + ' ' + node.linkStyle)
  })
  return lines
}

export function buildGraphText(direction: GraphDirection | number, nodes: FlowNodeLike[] | null | undefined, callbackName: string): string {
  if (!Array.isArray(nodes) || nodes.length === 0) return ''
  const styles = styleLines(nodes)
  const text = directionHeader(direction) + '\n' + groupsToText(nodes, callbackName)
  return styles.length ? text + styles.join(' \n') : text
}

/** The ids that "click <id> <callback>" lines of a description bind to the callback. */
export function callbackBindings(text: string, callbackName: string): string[] {
  const ids: string[] = []
  for (const line of text.split('\n')) {
    const m = /^\s*click (\S+) (\S+)\s*$/.exec(line)
    if (m && m[2] === callbackName) ids.push(m[1])
  }
  return ids
}
