/*
 * Registers the car routes and answers them from the array in `ctx.db.cars`, which saves and
 * deletes change in place, so the next list shows them. Each handler checks the user first. Lists
 * run through matchingCars and then pageOf, while the count skips the paging and gives the full
 * total. A refused save or delete comes back as `success: false` with a message.
 */
import { json, type ApiRequest, type Router } from '../lib/router'
import type { ServerContext } from '../app'

/**
 * The car service: "car/Car/" with get, delete (sets the deletion flag), save, list and count
 * over the fixtures member `cars`. List filters: `carNo` and `driverName` as parts of the text,
 * `deleteFlag` "true"/"false" (empty: no filter).
 */

type Car = Record<string, any>

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

function cars(ctx: ServerContext): Car[] {
  if (!Array.isArray(ctx.db.cars)) ctx.db.cars = []
  return ctx.db.cars
}

export function matchingCars(all: Car[], q: URLSearchParams): Car[] {
  let out = all
  for (const key of ['carNo', 'driverName']) {
    const value = q.get(key)
    if (value) out = out.filter((c) => text(c[key]).toLowerCase().includes(value.toLowerCase()))
  }
  const flag = q.get('deleteFlag')
  if (flag === 'true' || flag === 'false') out = out.filter((c) => !!c.deleteFlag === (flag === 'true'))
  // Newest id first. The copy matters: with no filter `out` is the stored array itself, and `sort`
  // would reorder it.
  return [...out].sort((a, b) => b.id - a.id)
}

function pageOf(list: Car[], q: URLSearchParams): Car[] {
  // Pages count from 1. Missing, unreadable or zero values fall back to page 1 and size 10, so
  // page 2 takes items 10 to 19.
  const page = Math.max(1, Number.parseInt(q.get('page') ?? '', 10) || 1)
  const size = Math.max(1, Number.parseInt(q.get('pageSize') ?? '', 10) || 10)
  return list.slice((page - 1) * size, page * size)
}

const idOf = (req: ApiRequest) => Number.parseInt(req.params.id, 10)

export default function car(router: Router, ctx: ServerContext): void {
  router.get('car/Car/list', (req) => {
    ctx.requireUser(req)
    return json(pageOf(matchingCars(cars(ctx), req.query), req.query))
  })
  router.get('car/Car/count', (req) => {
    ctx.requireUser(req)
    return json(matchingCars(cars(ctx), req.query).length)
  })
  router.post('car/Car/save', (req) => {
    ctx.requireUser(req)
    const record = (req.body && typeof req.body === 'object' ? req.body : {}) as Car
    for (const [field, message] of [['carNo', '请输入车牌号码!'], ['driverName', '请输入联系人!'], ['driverPhone', '请输入电话号码!']]) {
      if (!text(record[field]).trim()) return json({ success: false, message })
    }
    if (!/^[0-9]*$/.test(text(record.driverPhone))) return json({ success: false, message: '请输入数字!' })
    const id = Number(record.id) || 0
    const all = cars(ctx)
    // A deleted car frees its plate, and a car never clashes with itself.
    if (all.some((c) => c.id !== id && !c.deleteFlag && text(c.carNo) === text(record.carNo))) {
      return json({ success: false, message: '车牌号已存在' })
    }
    if (id) {
      const existing = all.find((c) => c.id === id)
      if (!existing) return json({ success: false, message: '记录不存在' })
      // The last object wins, so a save can neither change the id nor undo a delete; fields not
      // sent keep their values.
      Object.assign(existing, record, { id, deleteFlag: existing.deleteFlag })
    } else {
      // Deleted rows stay in the array and count here, so their ids are not given out again.
      const next = all.reduce((max, c) => Math.max(max, Number(c.id) || 0), 0) + 1
      all.push({ ...record, id: next, deleteFlag: false })
    }
    return json({ success: true, message: '保存成功' })
  })
  router.get('car/Car/:id', (req) => {
    ctx.requireUser(req)
    return json(cars(ctx).find((c) => c.id === idOf(req)) ?? null)
  })
  router.delete('car/Car/:id', (req) => {
    ctx.requireUser(req)
    const row = cars(ctx).find((c) => c.id === idOf(req))
    if (!row) return json({ success: false, message: '记录不存在' })
    if (row.deleteFlag) return json({ success: false, message: '记录已删除' })
    row.deleteFlag = true
    return json({ success: true, message: '删除成功' })
  })
}
