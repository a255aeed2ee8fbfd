// The web-view bridge script, loaded after the entry: it supplies on the bridge object the
// operation that posts a message to the native host page, addressed to the host's origin only.
import { installWebViewBridge } from '@platform'

installWebViewBridge()
