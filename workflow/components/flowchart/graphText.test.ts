/*
 * Checks the diagram text character for character. Small nodes go through buildGraphText and the
 * whole result is compared, so header, node lines, click lines, styles and blank separators are
 * covered together. The second group takes two helpers by themselves: label escaping, and reading
 * back which ids a text binds to a callback.
 */
import { describe, expect, it } from 'vitest'
import { buildGraphText, EdgeType, FlowNode, GraphDirection, callbackBindings, escapeLabel, type FlowNodeLike } from './graphText'

/**
 * Fields are assigned after construction, so those a case leaves out keep the FlowNode defaults:
 * next is [], edgeType is default, editable is false.
 */
function node(id: string, text: string, fields: Partial<FlowNode> = {}): FlowNode {
  return Object.assign(new FlowNode(id, text), fields)
}

describe('buildGraphText', () => {
  it('writes the worked example character for character', () => {
    // Node t points at e, which is in the list, and at x, which is not: the second edge is written
    // as t alone, without an arrow. Node s has no link and falls back to "-->".
    const nodes = [
      node('s', '开始', { edgeType: EdgeType.stadium, next: ['t'], editable: true, style: 'fill:#b8d5eb,stroke-width:2px' }),
      node('t', '审核', { edgeType: EdgeType.rhombus, next: ['e', 'x'], link: ['---->', '-..->'], editable: true }),
      node('e', '结束', { edgeType: EdgeType.circle }),
    ]
    expect(buildGraphText(GraphDirection.lr, nodes, 'node_click_lq2x7k')).toBe(
      [
        'graph LR',
        's(["开始"])-->t{"审核"}',
        't{"审核"}---->e(("结束"))',
        't{"审核"}',
        'e(("结束"))',
        'click s node_click_lq2x7k',
        'click t node_click_lq2x7k',
        '',
        'style s fill:#b8d5eb,stroke-width:2px',
      ].join('\n'),
    )
  })

  const cb = 'cb'
  // Empty click and address sections keep their newlines, so a plain node ends in three. A
  // linkNumber of 0 counts as absent: b at index 1 gives "linkStyle 1". In the group row the
  // copies drop edgeType, so round a gets square brackets, and its click line appears twice, once
  // for the bare copy and once for the edge to b.
  it.each<[string, GraphDirection | number, FlowNodeLike[], string]>([
    ['one plain node', GraphDirection.td, [node('a', 'A')], 'graph TD\na["A"]\n\n\n'],
    ['no nodes', GraphDirection.td, [], ''],
    ['a direction outside 0..3', 9, [node('a', 'A')], 'graph TD\na["A"]\n\n\n'],
    ['bottom to top', GraphDirection.bt, [node('a', 'A')], 'graph BT\na["A"]\n\n\n'],
    ['right to left', GraphDirection.rl, [node('a', 'A')], 'graph RL\na["A"]\n\n\n'],
    ['a shape outside 0..12', GraphDirection.td, [node('a', 'A', { edgeType: 99 as EdgeType })], 'graph TD\na["A"]\n\n\n'],
    [
      'a link list shorter than the targets',
      GraphDirection.td,
      [node('a', 'A', { next: ['b', 'c', 'd'], link: ['-->', '-.->'] }), node('b', 'B'), node('c', 'C'), node('d', 'D')],
      'graph TD\na["A"]-->b["B"]\na["A"]-.->c["C"]\na["A"]-.->d["D"]\nb["B"]\nc["C"]\nd["D"]\n\n\n',
    ],
    [
      'a text link for every target',
      GraphDirection.td,
      [node('a', 'A', { next: ['b', 'c'], link: '==>' }), node('b', 'B'), node('c', 'C')],
      'graph TD\na["A"]==>b["B"]\na["A"]==>c["C"]\nb["B"]\nc["C"]\n\n\n',
    ],
    [
      'two nodes with one id: edges use the later',
      GraphDirection.td,
      [node('a', 'A', { next: ['b'] }), node('b', 'first'), node('b', 'second')],
      'graph TD\na["A"]-->b["second"]\nb["first"]\nb["second"]\n\n\n',
    ],
    [
      'linkStyle numbered by position when linkNumber is 0 or absent',
      GraphDirection.td,
      [node('a', 'A', { linkStyle: 'stroke:red' }), node('b', 'B', { linkStyle: 'stroke:blue', linkNumber: 0 }), node('c', 'C', { linkStyle: 'x', linkNumber: 5, style: 'fill:#fff' })],
      'graph TD\na["A"]\nb["B"]\nc["C"]\n\n\nstyle c fill:#fff \nlinkStyle 0 stroke:red \nlinkStyle 1 stroke:blue \nlinkStyle 5 x',
    ],
    [
      'address click lines',
      GraphDirection.td,
      [node('a', 'A', { url: 'http://h/x', editable: true })],
      'graph TD\na["A"]\nclick a cb\nclick a "http://h/x"\n',
    ],
    [
      'a group: copies inside, the edge leaving it after the end line',
      GraphDirection.td,
      [
        node('a', 'A', { group: 'G', next: ['b', 'c'], editable: true, edgeType: EdgeType.round }),
        node('b', 'B', { group: 'G' }),
        node('c', 'C'),
      ],
      'graph TD\nsubgraph G \n a["A"]\na["A"]-->b["B"]\nb["B"]\nclick a cb\nclick a cb\n\n end \n a["A"]-->c\n\nc["C"]\n\n\n',
    ],
    [
      'a label with quotes and markup, escaped',
      GraphDirection.td,
      [node('a', '"x" <b>&#1')],
      'graph TD\na["#quot;x#quot; #lt;b#gt;#amp;#35;1"]\n\n\n',
    ],
  ])('%s', (_case, direction, nodes, expected) => {
    expect(buildGraphText(direction, nodes, cb)).toBe(expected)
  })
})

describe('labels and click lines', () => {
  it('keeps ordinary labels unchanged', () => {
    expect(escapeLabel('部门审批 (A-1)')).toBe('部门审批 (A-1)')
  })

  it('finds the ids bound to the view callback, not address clicks', () => {
    // The address line fits the click pattern too, as its quoted target has no blank; it drops
    // out, like b, because that target is not "cb".
    const text = 'graph TD\na["A"]\nclick a cb\nclick b other\nclick c "http://x"\n'
    expect(callbackBindings(text, 'cb')).toEqual(['a'])
  })
})
