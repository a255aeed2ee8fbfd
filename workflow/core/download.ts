/**
 * The package's own download hand-over (`startDownload(url, fileName, report)`), which the
 * attachments module supplies at install. `FileUploadApi.getFileById` goes through this slot so the
 * service clients stay free of the download button and its host bridge.
 */
export type DownloadProgress = (total: number, loaded: number, percent: number) => void
export type PackageDownload = (url: string, fileName: string, report?: DownloadProgress) => unknown

let current: PackageDownload | undefined

export function setPackageDownload(download: PackageDownload): void {
  current = download
}

export function packageDownload(url: string, fileName: string, report?: DownloadProgress): unknown {
  if (!current) throw new Error('workflow: no download hand-over is installed')
  return current(url, fileName, report)
}
