/** Addresses of the stand-in server and the two builds during an end-to-end run. */
const base = Number(process.env.E2E_PORT_BASE || 18880)
export const HOST = '127.0.0.1'
export const API_PORT = base
export const NATIVE_PORT = base + 1
export const WEB_PORT = base + 2
export const API_BASE = `http://${HOST}:${API_PORT}/api/`
export const NATIVE_ORIGIN = `http://${HOST}:${NATIVE_PORT}`
export const WEB_ORIGIN = `http://${HOST}:${WEB_PORT}`
export const DIST = process.env.OA_DIST || 'dist'
