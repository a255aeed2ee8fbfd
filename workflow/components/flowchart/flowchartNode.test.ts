/*
 * Checks the step from a process definition to chart text: definition records become nodes with
 * shape, colours, targets and links, and buildGraphText writes those nodes out. Node names come
 * from the definition and may hold keywords or markup, so ids and labels are tested separately:
 * ids are reduced to letters, digits and underscores, while labels keep the name with special
 * characters escaped. The last group covers whole lists, including a record without nodes.
 */
import { describe, expect, it, vi } from 'vitest'
import { DefinedTypes, type NodeDefinition } from '../../api/types'
import { buildFlowchartNodes, createFlowchartNode, FlowchartNode, safeNodeId } from './flowchartNode'
import { buildGraphText, EdgeType, GraphDirection } from './graphText'

/**
 * Builds a definition from the key of a node type; the extra fields are spread last and add
 * targets and descriptions.
 */
const def = (type: keyof typeof DefinedTypes, name: string, extra: Partial<NodeDefinition> = {}): NodeDefinition => ({
  $type: DefinedTypes[type],
  name,
  ...extra,
})

describe('createFlowchartNode by "$type"', () => {
  it.each([
    ['startNode', EdgeType.stadium, '#b8d5eb', '#89c4f1', true],
    ['workTask', EdgeType.round, '#cde6b2', '#cde678', true],
    ['endNode', EdgeType.circle, '#f19386', '#f19386', false],
    ['boolScriptDecision', EdgeType.rhombus, '#fbecb1', '#ffdc50', true],
  ] as const)('%s', (type, shape, colour, highlight, editable) => {
    // The name consists of letters only, so id and text are equal here; the initial style is
    // derived from the node's colour.
    const node = createFlowchartNode(def(type, '节点', { nextNodeName: '下一步' }))
    expect(node).toBeInstanceOf(FlowchartNode)
    expect(node).toMatchObject({
      id: '节点',
      text: '节点',
      edgeType: shape,
      color: colour,
      highLightColor: highlight,
      editable,
      style: 'fill:' + colour + ',stroke-width:2px',
      next: ['下一步'],
    })
  })

  // A row gives the targets and the pair of link texts, the first for the match branch and the
  // second for the else branch. Descriptions are escaped, so "x-->y" becomes "x#45;#45;#gt;y" and
  // cannot end the link early.
  it.each([
    ['without an else node: one target, plain dotted pair', { nextNodeName: 'a' }, ['a'], ['---->', '-..->']],
    ['with both branches, labelled', { nextNodeName: 'a', elseNodeName: 'b', matchDescription: '金额<1万', elseDescription: '否' }, ['a', 'b'], ['-- 金额#lt;1万 -->', '-. 否 .->']],
    ['with empty descriptions: 同意 / 拒绝', { nextNodeName: 'a', elseNodeName: 'b' }, ['a', 'b'], ['-- 同意 -->', '-. 拒绝 .->']],
    ['with only an else node: it takes the match link', { elseNodeName: 'b' }, ['b'], ['-- 同意 -->', '-. 拒绝 .->']],
    ['a description that writes an arrow stays text', { nextNodeName: 'a', elseNodeName: 'b', matchDescription: 'x-->y' }, ['a', 'b'], ['-- x#45;#45;#gt;y -->', '-. 拒绝 .->']],
  ])('a decision %s', (_case, extra, next, link) => {
    const node = createFlowchartNode(def('boolScriptDecision', 'd', extra))
    expect(node.next).toEqual(next)
    expect(node.link).toEqual(link)
  })

  it('refuses an unknown "$type" on the console and by an error', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const type = 'Kivex.Other, X'
    expect(() => createFlowchartNode({ $type: type, name: 'a' })).toThrow(type + ' is not a recognised node type')
    expect(error).toHaveBeenCalledOnce()
    error.mockRestore()
  })
})

describe('FlowchartNode colours', () => {
  it('highlights with the given or own colour and restores its own fill', () => {
    const node = createFlowchartNode(def('workTask', 'a'))
    node.highLight()
    expect(node.style).toBe('fill:#cde678,stroke:#000,stroke-width:3px,font-weight:bold')
    // A colour given as second argument wins over the node's own #cde678, and the reset goes back
    // to the node's base colour whichever highlight was used.
    node.highLight(node, '#7cff36')
    expect(node.style).toBe('fill:#7cff36,stroke:#000,stroke-width:3px,font-weight:bold')
    node.disHightLight()
    expect(node.style).toBe('fill:#cde6b2,stroke-width:2px')
  })
})

describe('safe node ids', () => {
  // An encoded id is "n" followed by the character codes in base 36, joined by underscores. For
  // "end" the codes 101, 110 and 100 give 2t, 32 and 2s. "end" is a keyword of the chart language,
  // and "End" is encoded as well. "n_1" is plain but looks like an encoded id, so it is encoded
  // too and cannot clash with one.
  it.each([
    ['部门审批', '部门审批'],
    ['Task_1', 'Task_1'],
    ['end', 'n_2t_32_2s'],
    ['End', 'n_1x_32_2s'],
    ['a b', 'n_2p_w_2q'],
    ['x"];click', safeNodeId('x"];click')],
    ['n_1', 'n_32_2n_1d'],
  ])('%j → %j', (name, id) => {
    expect(safeNodeId(name)).toBe(id)
    expect(safeNodeId(name)).toMatch(/^[\p{L}\p{N}_]+$/u)
  })

  it('keeps hostile names as labels and their edges joined', () => {
    // The edges are given by name, so a target must be encoded exactly like the node it points to,
    // or the chart would show a separate, unlabelled node.
    const nodes = buildFlowchartNodes({
      nodes: [
        def('startNode', 'start', { nextNodeName: 'end' }),
        def('workTask', 'end', { nextNodeName: '"><script>' }),
        def('endNode', '"><script>'),
      ],
    })
    const text = buildGraphText(GraphDirection.td, nodes, 'cb')
    const endId = safeNodeId('end')
    const hostileId = safeNodeId('"><script>')
    expect(text).toContain(`start(["start"])-->${endId}("end")`)
    expect(text).toContain(`${endId}("end")-->${hostileId}(("#quot;#gt;#lt;script#gt;"))`)
    // Arrows contain ">" themselves, so the check rules out "<" anywhere and ">" only where a
    // quote follows it.
    expect(text).not.toMatch(/<|>"/)
  })
})

describe('buildFlowchartNodes', () => {
  it('gives an empty list for a record without nodes and stores it', () => {
    const flow: { nodes?: NodeDefinition[] } = {}
    expect(buildFlowchartNodes(flow)).toEqual([])
    // The empty list is also written back to the record, so later readers of the definition find
    // an array.
    expect(flow.nodes).toEqual([])
  })

  it('builds in definition order; an end node has no click line', () => {
    const nodes = buildFlowchartNodes({ nodes: [def('startNode', 's', { nextNodeName: 'e' }), def('endNode', 'e')] })
    expect(nodes.map((n) => n.id)).toEqual(['s', 'e'])
    const text = buildGraphText(GraphDirection.td, nodes, 'cb')
    // The click line depends on the editable flag, which a start node has and an end node lacks.
    expect(text).toContain('click s cb')
    expect(text).not.toContain('click e cb')
  })
})
