import type { RecordKind } from '../records/kind'
import { defineRecordTable } from '../records/recordTable'
import { projectColumns } from '../columns'
import { ProjectApi } from '../api/ProjectApi'
import ProjectForm from './ProjectForm.vue'
import ProjectEdit from './ProjectEdit.vue'
import ProjectInfo from './ProjectInfo.vue'

const ProjectTable = defineRecordTable('ProjectTable', { columns: projectColumns, keyField: 'code', dateFields: ['createTime'] })

export const projectKind: RecordKind = {
  word: '项目',
  client: ({ path, request }) => new ProjectApi(path, request),
  form: ProjectForm,
  table: ProjectTable,
  edit: ProjectEdit,
  info: ProjectInfo,
}
