/**
 * Test doubles shared by the handling and work-order screens' tests: a renderer stand-in, fake
 * service clients, stand-ins of the package's shared pieces, and each test's set-up and clean-up.
 */
import { defineComponent, h } from 'vue'
import { vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { ElMessageBox } from 'element-plus'
import { workflowContext } from '../../core/context'
import { showResult } from '../../core/result'
import { DefinedTypes, PerformerSelection, WorkActivityStatus, type WorkActivity } from '../../api/types'

export const ok = <T>(data: T) => Promise.resolve({ data, status: 200, headers: {} })

/** A stand-in of "ordel-render": records what it is given; `formResult` decides `getFormData`. */
export const renderer = {
  designs: [] as unknown[],
  data: [] as unknown[],
  record: {} as Record<string, any>,
  valid: true,
  reset() {
    this.designs = []
    this.data = []
    this.record = {}
    this.valid = true
  },
}

export const OrdelRenderStub = defineComponent({
  name: 'OrdelRender',
  props: { formJson: Object, formData: Object },
  methods: {
    setFormJson(design: unknown) {
      renderer.designs.push(design)
    },
    setFormData(data: Record<string, any>) {
      renderer.data.push(data)
      renderer.record = { ...data }
    },
    getFormData() {
      return renderer.valid ? Promise.resolve(renderer.record) : Promise.reject('表单数据校验失败')
    },
  },
  render: () => h('div', { class: 'ordel-render-stub' }),
})

export const script = (name: string) => ({ $type: DefinedTypes.workTaskCommandScript, name })
export const previous = (name: string) => ({ $type: DefinedTypes.workTaskCommandPrevious, name })

/** The one field of the test designs, which takes the test data's value. */
export const AMOUNT_FIELD = { id: 'n1', type: 'number', formItemFlag: true, options: { name: 'amount' } }

export function workItem(over: Partial<WorkActivity> = {}): WorkActivity {
  return {
    id: 42,
    processInstanceId: 7,
    status: WorkActivityStatus.Processing,
    workTaskName: '部门审批',
    subject: '采购申请',
    workProcessName: '采购流程',
    number: 'WO-7',
    priority: null,
    processInstanceUser: 'demo',
    formDesign: JSON.stringify({ widgetList: [AMOUNT_FIELD], formConfig: {} }),
    form: JSON.stringify({ amount: 5 }),
    commands: [script('同意')],
    nextTaskPerformers: PerformerSelection.Auto,
    ...over,
  }
}

/** Fresh fake clients in `workflowContext`; each test sets the answers it needs. */
export function fakeClients() {
  const workflowApi = {
    getWorkActivityById: vi.fn((_id: number) => ok(workItem())),
    listFlow: vi.fn((_pid: number, _all: boolean) => ok([] as unknown[])),
    getTags: vi.fn((_pid: number) => ok([{ name: '急', color: 'red', canDelete: true }])),
    saveWorkActivityForm: vi.fn((_id: number, _data: unknown) => ok({ success: true, message: '保存成功' })),
    resolve: vi.fn((_id: number, _body: unknown) => ok({ success: true, message: '提交成功' })),
    getProcessInstanceById: vi.fn((_id: number) => ok({} as unknown)),
    saveForm: vi.fn((_id: number, _data: unknown) => ok({ success: true, message: '保存成功' })),
  }
  const workTaskCommandApi = {
    getPreviousWorkTask: vi.fn((_id: number, _name: string) => ok([{ name: '填写申请' }])),
    getNextWorkTaskPerformers: vi.fn((_id: number, _model: unknown) =>
      ok({ success: true, message: '', assignUsers: [], assignScopeType: 0, workTaskName: '结束' } as unknown),
    ),
  }
  Object.assign(workflowContext, { workflowApi, workTaskCommandApi })
  return { workflowApi, workTaskCommandApi }
}

/** A promise whose settling the test decides. */
export function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok
    reject = fail
  })
  return { promise, resolve, reject }
}

/**
 * A stand-in of one of the shared pieces the screens draw (FlowTimeline, ProcessFlowchart,
 * CopyButton, PriorityLabel), for
 * `vi.mock('../shared/FlowTimeline.vue', () => import('../dispose/testing').then((m) => m.pieceStub('FlowTimeline')))`.
 */
export function pieceStub(name: string) {
  return {
    // Marked as a module, so a screen that fetches the piece on first draw takes its default.
    __esModule: true,
    default: defineComponent({
      name,
      props: ['flow', 'modelValue', 'priority', 'edit', 'processInstanceId', 'workActivityName'],
      emits: ['update:priority'],
      render: () => h('i'),
    }),
  }
}

/** A stand-in of "kivex-user-label" that shows the user name. */
export const UserLabelStub = defineComponent({ props: ['userName'], render() { return h('span', this.userName) } })

/**
 * Each screen test's start: a fresh renderer stand-in and fake clients, "错误" dialogs recorded.
 * The test file mocks '../../core/result', whose `showResult` is cleared here.
 */
export function arrangeScreen() {
  renderer.reset()
  const clients = fakeClients()
  const alert = vi.spyOn(ElMessageBox, 'alert').mockResolvedValue('confirm' as any)
  vi.mocked(showResult).mockClear()
  return { clients, alert }
}

/** Each screen test's end: the screen and whatever it put into the page go away, spies are restored. */
export function cleanUpScreen(wrapper: VueWrapper<any> | undefined) {
  wrapper?.unmount()
  document.body.innerHTML = ''
  vi.restoreAllMocks()
}
