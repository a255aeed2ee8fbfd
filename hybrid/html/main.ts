// Web build entry: reads the server address once, creates the application, installs every package
// on the one shared HTTP client and mounts the application.
import './bridgeObject'
import { startWebApp } from './boot'

export { workflowContext } from '@workflow'
export { appHttpClient, responseErrorHandler } from './http/appHttpClient'

startWebApp()
