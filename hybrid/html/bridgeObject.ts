// Imported first by the entry: the global bridge object exists before any package is installed,
// so the web build always takes itself to run inside the app (downloads go to the host page).
import { createBridgeObject } from '@platform'

createBridgeObject()
