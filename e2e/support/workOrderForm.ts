/**
 * One work order in progress with a form of the test's choosing (its design and stored data) and
 * its work item in the pending list, for the roads of handling a form.
 */
export const FORM_PID = 501
export const FORM_ITEM = 601
export const FORM_NUMBER = 'BD-501'

export function formFixtures(design: unknown, form: Record<string, unknown> | null, extra: { isManager?: boolean } = {}) {
  return {
    workflow: {
      designs: { 表单审批: design },
      definitions: { 表单审批: [{ kind: 'startNode', name: '开始', nextNodeName: '审批' }, { kind: 'workTask', name: '审批', nextNodeName: '结束' }, { kind: 'endNode', name: '结束' }] },
      processInstances: [{
        id: FORM_PID, subject: '表单测试工单', workProcessName: '表单审批', number: FORM_NUMBER, creator: 'demo',
        isManager: !!extra.isManager, form, tags: [], flow: [{ id: 1, taskName: '审批', status: 0, comment: '', createTime: '2026-12-28T09:00:00', assignTime: null, depositTime: null, disposeUserName: '', workActivityDescription: '' }],
      }],
      workItems: [{ id: FORM_ITEM, processInstanceId: FORM_PID, status: 1, workTaskName: '审批', nextTaskPerformers: 0, commands: [{ kind: 'script', name: '同意' }] }],
    },
    workActivities: [{
      id: FORM_ITEM, workActivityId: FORM_ITEM, processInstanceId: FORM_PID, workProcessId: FORM_PID, workProcessName: '表单审批',
      name: '表单测试工单', number: FORM_NUMBER, workTaskName: '审批', createTime: '2026-12-28T09:00:00',
      processInstanceUserName: 'demo', status: 1, userName: 'demo',
    }],
  }
}
