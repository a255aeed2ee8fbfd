/*
 * Covers the two ways unit lists become trees: the parent tree built in one go from a flat answer,
 * and the picker's levels loaded step by step along a stored path.
 */
import { describe, expect, it, vi } from 'vitest'
import { buildParentTree, preloadPath, toChoiceOption, type ChoiceOption, type ParentNode } from './nodes'
import type { Org } from '../api/types'

const unit = (id: number, parentOrgId: number | null | undefined, name = 'u' + id): Org => ({ id, name, parentOrgId, leafFlag: false })
/**
 * Reduces a node to its bare id, or to [id, children] when it has any, so nesting and order show
 * in one literal.
 */
const shape = (n: ParentNode): unknown => (n.children.length ? [n.id, n.children.map(shape)] : n.id)

describe('parent tree', () => {
  it('nests each unit below its parent, in the order of the answer, under "根节点" (0)', () => {
    // Children may come before their parents; 0, null and absent all mean the top level.
    const tree = buildParentTree([unit(5, 2), unit(2, 0), unit(9, null), unit(3, 2), unit(7, 5), unit(4, undefined), unit(8, 99)])
    expect(tree).toMatchObject({ id: 0, value: 0, title: '根节点' })
    // Unit 8 is absent because its parent 99 is not in the list. The top level keeps the order of
    // the answer (2, 9, 4), and 5 stands before 3 below unit 2.
    expect(shape(tree)).toEqual([0, [[2, [[5, [7]], 3]], 9, 4]])
  })

  it('a loop in the data is not followed for ever', () => {
    // Units 2 and 3 name each other as parent, so neither can be reached from the root and both
    // drop out.
    expect(shape(buildParentTree([unit(1, 0), unit(2, 3), unit(3, 2)]))).toEqual([0, [1]])
  })
})

describe('picker preload along a stored path', () => {
  // Units 1 > 4 > 5 > 6 > 7, each level asked of the service in turn.
  const childrenBelow: Record<number, number[]> = { 1: [2, 4], 4: [5], 5: [6, 8], 6: [7], 7: [] }
  const run = async (value: unknown[]) => {
    const order: number[] = []
    let inFlight = 0
    const childrenOf = vi.fn(async (id: number): Promise<ChoiceOption[]> => {
      order.push(id)
      // The count is back at 0 only after the timer below has run, so levels asked for in parallel
      // would reach 2 and fail here.
      expect(++inFlight).toBe(1) // each step waits for the one before
      await new Promise((r) => setTimeout(r, 1))
      inFlight--
      return (childrenBelow[id] ?? []).map((c) => toChoiceOption(unit(c, id)))
    })
    const first = [1, 3].map((id) => toChoiceOption(unit(id, 0)))
    await preloadPath(first, value, childrenOf)
    return { order, first }
  }

  it.each([
    ['one id: the first level only', [1], []],
    ['four ids: three levels, one after another', [1, 4, 5, 6], [1, 4, 5]],
    ['five ids: nothing below the fourth', [1, 4, 5, 6, 7], [1, 4, 5]],
    ['ids as text match loosely', ['1', '4', '5'], [1, 4]],
    ['a first id not offered: nothing', [42, 4, 5], []],
    ['an id missing further down ends there', [1, 3, 5, 6], [1]],
  ])('%s', async (_case, value, asked) => {
    // Five ids give min(5 - 1, 3) = 3 requests: 1, 4 and 5. For [1, 3, 5, 6] the children of 1 are
    // 2 and 4, so 3 is not found and the walk stops after one request.
    expect((await run(value)).order).toEqual(asked)
  })

  it('hangs each loaded level below its option', async () => {
    const { first } = await run([1, 4, 5, 6])
    expect(first[0].children!.map((o) => o.id)).toEqual([2, 4])
    expect(first[0].children![1].children![0].children!.map((o) => o.id)).toEqual([6, 8])
  })
})
