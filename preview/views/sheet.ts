/*
 * Loads a workbook with exceljs and mounts the sheet component on it, adding a printable element
 * to the usual destroy.
 */
import ExcelJS from 'exceljs'
import { markRaw } from 'vue'
import HelloWorld from './sheet/HelloWorld.vue'
import { mountView } from './mount'
import type { ViewHandler } from './types'

/** Reads the workbook alone: what the reader needs before anything is drawn. */
export async function readWorkbook(bytes: ArrayBuffer): Promise<ExcelJS.Workbook> {
  const workbook = new ExcelJS.Workbook()
  await workbook.xlsx.load(bytes)
  return workbook
}

const sheet: ViewHandler = async (bytes, _ext, target, context) => {
  // Marked raw so Vue doesn't wrap the large workbook object in reactive proxies.
  const workbook = markRaw(await readWorkbook(bytes))
  const view = mountView(HelloWorld, { workbook, height: context.height }, target, context)
  // The table is built at each call; without an exposed component the target itself is printed.
  return { destroy: view.destroy, printable: () => view.exposed?.printTable() ?? target }
}
export default sheet
