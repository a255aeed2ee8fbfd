import { authorizationValue, bareToken } from '../../core/context'
import { buildDownloadLink, downloadFile, isInsideAppHost } from './download'
import { openLink, saveObjectUrl } from './host'
import type { DownloadProgress } from '../../core/download'

/**
 * The package's own download (behind `FileUploadApi.getFileById`): inside the app the file link
 * with the bare token is opened for the web view to fetch; elsewhere the file comes as a blob
 * with the package's Authorization and is saved at once, under `fileName` or the answer's name.
 */
export async function startPackageDownload(url: string, fileName: string, report?: DownloadProgress): Promise<void> {
  if (isInsideAppHost()) {
    openLink(buildDownloadLink(url, fileName, bareToken()))
    return
  }
  await downloadFile(undefined, url, fileName, { Authorization: authorizationValue() }, (total, loaded, percent, objectUrl, name) => {
    if (objectUrl) saveObjectUrl(objectUrl, fileName || name || '')
    else report?.(total, loaded, percent)
  })
}
