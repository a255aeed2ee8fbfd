/*
 * Plugs projects into the list-screen frame, with a table and info view built from the generic
 * parts around the project columns and client.
 */
import type { RecordKind } from '../records/kind'
import { defineRecordTable } from '../records/recordTable'
import { defineRecordInfo } from '../records/recordInfo'
import { projectColumns } from '../columns'
import { ProjectApi } from '../api/ProjectApi'
import ProjectForm from './ProjectForm.vue'
import ProjectEdit from './ProjectEdit.vue'

/**
 * The list-screen tests mount this kind and read createTime from the last cell of a row, so a
 * change to its columns can break them.
 */
const ProjectTable = defineRecordTable('ProjectTable', { columns: projectColumns, keyField: 'code', dateFields: ['createTime'] })
const ProjectInfo = defineRecordInfo('info', ProjectApi, [
  { label: '项目编号', field: 'code' },
  { label: '项目名称', field: 'name' },
  { label: '负责人', field: 'manager' },
  { label: '负责人电话', field: 'phone' },
  { label: '创建人', field: 'createBy' },
  { label: '创建日期', field: 'createTime', kind: 'date' },
])

export const projectKind: RecordKind = {
  word: '项目',
  client: ({ path, request }) => new ProjectApi(path, request),
  form: ProjectForm,
  table: ProjectTable,
  edit: ProjectEdit,
  info: ProjectInfo,
}
