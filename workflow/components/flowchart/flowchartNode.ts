import { DefinedTypes, type NodeDefinition, type WorkProcessFlow } from '../../api/types'
import { EdgeType, FlowNode, escapeEdgeLabel } from './graphText'

/** A flowchart node of the workflow tab: a `FlowNode` with its fill colours. */
export class FlowchartNode extends FlowNode {
  color: string
  highLightColor: string

  constructor(edgeType: EdgeType, color: string, highLightColor: string) {
    super('---', '--', true)
    this.edgeType = edgeType
    this.color = color
    this.highLightColor = highLightColor
    this.style = 'fill:' + color + ',stroke-width:2px'
  }

  highLight(node: FlowNode = this, color: string = this.highLightColor): void {
    node.style = 'fill:' + color + ',stroke:#000,stroke-width:3px,font-weight:bold'
  }

  disHightLight(node: FlowNode = this): void {
    node.style = 'fill:' + this.color + ',stroke-width:2px'
  }
}

// Words the renderer reads as statements: a node may not be called by them.
const RESERVED = new Set([
  'end', 'graph', 'subgraph', 'flowchart', 'click', 'style', 'linkstyle', 'classdef', 'class', 'call',
  'href', 'callback', 'direction', 'default', 'interpolate', 'acctitle', 'accdescr',
])

/**
 * The id under which a node name is written. Plain names (letters, CJK included, digits, "_") are
 * their own id; anything else (a blank, a quote, a renderer keyword such as "end") gets an id
 * derived from its code points, so the name can only ever show as a label. Derived ids begin with
 * "n_", which plain ids never do, so the two cannot meet.
 */
export function safeNodeId(name: string): string {
  if (/^[\p{L}\p{N}][\p{L}\p{N}_]*$/u.test(name) && !RESERVED.has(name.toLowerCase()) && !name.startsWith('n_')) {
    return name
  }
  return 'n_' + Array.from(name, (c) => c.codePointAt(0)!.toString(36)).join('_')
}

export function fillNodeBase(node: FlowchartNode, definition: NodeDefinition): FlowchartNode {
  node.id = safeNodeId(definition.name)
  node.text = definition.name
  node.editable = true
  if (definition.nextNodeName) node.next.push(safeNodeId(definition.nextNodeName))
  return node
}

export function createStartNode(definition: NodeDefinition): FlowchartNode {
  return fillNodeBase(new FlowchartNode(EdgeType.stadium, '#b8d5eb', '#89c4f1'), definition)
}

export function createWorkTaskNode(definition: NodeDefinition): FlowchartNode {
  return fillNodeBase(new FlowchartNode(EdgeType.round, '#cde6b2', '#cde678'), definition)
}

export function createEndNode(definition: NodeDefinition): FlowchartNode {
  const node = fillNodeBase(new FlowchartNode(EdgeType.circle, '#f19386', '#f19386'), definition)
  node.editable = false
  return node
}

export function createDecisionNode(definition: NodeDefinition): FlowchartNode {
  const node = new FlowchartNode(EdgeType.rhombus, '#fbecb1', '#ffdc50')
  node.next = []
  fillNodeBase(node, definition)
  node.link = ['---->', '-..->']
  if (definition.elseNodeName) {
    node.next.push(safeNodeId(definition.elseNodeName))
    // The branch labels are server texts inside the arrow: escaped like node labels.
    node.link = [
      '-- ' + escapeEdgeLabel(definition.matchDescription || '同意') + ' -->',
      '-. ' + escapeEdgeLabel(definition.elseDescription || '拒绝') + ' .->',
    ]
  }
  return node
}

export function createFlowchartNode(definition: NodeDefinition): FlowchartNode {
  switch (definition.$type) {
    case DefinedTypes.endNode:
      return createEndNode(definition)
    case DefinedTypes.startNode:
      return createStartNode(definition)
    case DefinedTypes.workTask:
      return createWorkTaskNode(definition)
    case DefinedTypes.boolScriptDecision:
      return createDecisionNode(definition)
  }
  const message = `${definition.$type} is not a recognised node type, so its flowchart node cannot be created.`
  console.error(message)
  throw new Error(message)
}

export function buildFlowchartNodes(flow: WorkProcessFlow): FlowchartNode[] {
  if (!flow.nodes) flow.nodes = []
  return flow.nodes.map(createFlowchartNode)
}
