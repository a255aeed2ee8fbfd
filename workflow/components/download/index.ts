export { default as DownloadFileButton } from './DownloadFileButton.vue'
export { downloadFileButtonProps } from './DownloadFileButton'
export {
  isInsideAppHost,
  postToHost,
  buildDownloadLink,
  postDownloadLink,
  startDownload,
  downloadFile,
  defaultDownloadClient,
  type DownloadReport,
  type DownloadHttpClient,
  type DownloadHostMessage,
} from './download'
export { startPackageDownload } from './packageDownload'
