import type { PropType } from 'vue'
import type { DownloadHttpClient } from './download'

export const downloadFileButtonProps = {
  /** Request headers of the download; `Authorization` carries "Kivex <token>". */
  headers: { type: Object as PropType<Record<string, string>>, default: undefined },
  /** Name to save under; also the name in the hand-over link. */
  fileName: { type: String, default: '' },
  /** Address of the file. */
  url: { type: String, default: '' },
  btnText: { type: String, default: '下载' },
  btnType: { type: String, default: 'primary' },
  httpClient: { type: [Function, Object] as PropType<DownloadHttpClient>, default: undefined },
  /** Link mode: no progress popover and no "重新下载" menu. */
  useLink: { type: Boolean, default: false },
} as const

/** Size unit of the progress text, chosen once from the first report a button receives. */
export interface SizeUnit {
  divisor: number
  name: 'byte' | 'KB' | 'MB'
}

export function chooseSizeUnit(total: number): SizeUnit {
  if (total < 1024) return { divisor: 1, name: 'byte' }
  if (total < 1048576) return { divisor: 1024, name: 'KB' }
  return { divisor: 1048576, name: 'MB' }
}

/** "0.50/2.00 MB" */
export function progressText(loaded: number, total: number, unit: SizeUnit): string {
  return (loaded / unit.divisor).toFixed(2) + '/' + (total / unit.divisor).toFixed(2) + ' ' + unit.name
}

export function buttonLabel(btnText: string, fileName: string): string {
  return btnText || fileName || '下载'
}
