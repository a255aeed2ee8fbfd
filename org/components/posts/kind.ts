import type { RecordKind } from '@contract'
import { PostApi } from '../../api/PostApi'
import PostForm from './PostForm.vue'
import PostTable from './PostTable.vue'
import PostEdit from './PostEdit.vue'

/** The posts as a kind of the record list screens: no key link, no info view. */
export const postKind: RecordKind = {
  word: '岗位',
  client: ({ path, request }) => {
    const api = new PostApi(path, request)
    return { List: (q) => api.list({ ...q }) as never, Count: (q) => api.count({ ...q }), Delete: (id) => api.delete(id) }
  },
  form: PostForm,
  table: PostTable,
  edit: PostEdit,
  editWidth: 700,
  deleteText: '是否确定要删除选定条目?删除后将无法恢复！',
}
