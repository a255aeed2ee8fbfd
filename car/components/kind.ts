/*
 * Describes vehicles as a record kind: list, count and delete calls go to a CarApi built from the
 * given options, alongside the components and wording for vehicles.
 */
import type { RecordKind } from '@contract'
import { CarApi } from '../api/CarApi'
import CarForm from './CarForm.vue'
import CarTable from './CarTable.vue'
import CarEdit from './CarEdit.vue'

export const carKind: RecordKind = {
  word: '车辆',
  client: ({ path, request }) => {
    const api = new CarApi(path, request)
    return { List: (q) => api.list(q as never), Count: (q) => api.count(q as never), Delete: (id) => api.delete(id) }
  },
  form: CarForm,
  table: CarTable,
  edit: CarEdit,
  editWidth: 700,
  deleteText: '是否确定删除选定车辆信息?删除后将无法恢复！',
}
