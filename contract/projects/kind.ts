import type { RecordKind } from '../records/kind'
import { ProjectApi } from '../api/ProjectApi'
import ProjectForm from './ProjectForm.vue'
import ProjectTable from './ProjectTable.vue'
import ProjectEdit from './ProjectEdit.vue'
import ProjectInfo from './ProjectInfo.vue'

export const projectKind: RecordKind = {
  word: '项目',
  client: ({ path, request }) => new ProjectApi(path, request),
  form: ProjectForm,
  table: ProjectTable,
  edit: ProjectEdit,
  info: ProjectInfo,
}
