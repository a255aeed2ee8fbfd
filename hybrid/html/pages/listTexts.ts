// Captions of the row buttons of the work lists, led by two no-break spaces ("处理" has two more
// between its characters) as on the native pages.
export const HANDLE_TEXT = '\u00a0\u00a0处\u00a0\u00a0理'
export const VIEW_TEXT = '\u00a0\u00a0查看工单'
