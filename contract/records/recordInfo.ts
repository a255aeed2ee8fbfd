import { defineComponent, h } from 'vue'
import RecordInfoView, { type InfoItem } from './RecordInfoView.vue'
import { useClient } from '../options'
import type { RecordHttpClient } from '../api/http'

/**
 * A kind's info view: RecordInfoView with the kind's items, the record read by the kind's client
 * built from the package options.
 */
export function defineRecordInfo(
  name: string,
  Client: new (path: string, request: RecordHttpClient) => { Get(id: number): Promise<{ data: any }> },
  items: InfoItem[],
) {
  return defineComponent({
    name,
    props: { id: { type: Number, default: 0 } },
    emits: { doCancel: () => true },
    setup(props, { emit }) {
      const api = useClient(Client)
      const read = (id: number) => api.Get(id)
      return () => h(RecordInfoView, { id: props.id, items, read, onDoCancel: () => emit('doCancel') })
    },
  })
}
