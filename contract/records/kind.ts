import type { Component } from 'vue'
import type { ActionResult, ListQuery } from '../api/types'

/**
 * How a record kind plugs into the list-screen frame (BusinessListPage):
 *
 *   const projectKind: RecordKind = {
 *     word: '项目',
 *     client: (options) => new ProjectApi(options.path, options.request),
 *     form: ProjectForm, table: ProjectTable, edit: ProjectEdit, info: ProjectInfo,
 *   }
 *   // ProjectList.vue:  <BusinessListPage :kind="projectKind" />
 *
 * The four parts keep the frame's contract:
 *   form   emits onSearch(search record)
 *   table  props datas, loading, pagination; emits toEdit/toDel/toInfo({ record }), handleTableChange(pager)
 *   edit   prop id (0: new record) plus the screen's `editProps`; emits doSave(saved?), doCancel
 *   info   prop id; emits doCancel
 * Most kinds build them from the generic parts (RecordSearchForm, RecordTable, RecordEditForm,
 * RecordInfoView) with their fields and columns. A kind that differs further overrides a slot
 * of the frame ("table", "dialogs") or sets the options below.
 */
export interface RecordKind {
  /** The record word W: "新增" + W + "信息", "编辑" + W + "信息", W + "详细信息". */
  word: string
  titles?: Partial<Record<'add' | 'edit' | 'info', string>>
  /** The kind's client, built once when the screen is created from the package options. */
  client: (options: { path: string; request: any }) => ListClient
  form: Component
  table: Component
  edit: Component
  info?: Component
  /** Pixels; 1000 and 1200 unless a kind says otherwise. */
  editWidth?: number
  infoWidth?: number
  /** The red text of the delete confirmation. */
  deleteText?: string
  /** "新增 " hands the add to the screen's holder (the "add" event) instead of opening the edit form. */
  ownAdd?: boolean
  /** Query fields the first load carries besides page and pageSize. */
  initialQuery?: () => Record<string, unknown>
}

/** What the frame itself sends: list and count of one query, and the delete. */
export interface ListClient {
  List(query: ListQuery): Promise<{ data: unknown[] }>
  Count(query: ListQuery): Promise<{ data: number }>
  Delete(id: number): Promise<{ data: ActionResult }>
}

/** The pager settings handed to a kind's table. */
export interface Pagination {
  total: number
  pageSize: number
  /** Absent until the first search or pager change. */
  current?: number
  pageSizes: number[]
  showQuickJumper: boolean
}

/** The pager state a table reports. */
export interface PagerState {
  current: number
  pageSize: number
}

/** A row event's payload. */
export interface RowEvent<R = Record<string, any>> {
  record: R
}

export const dialogWidth = (px: number) => `min(${px}px, calc(100vw - 16px))`
