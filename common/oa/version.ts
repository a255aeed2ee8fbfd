/**
 * Compares two dotted version names number by number (1.4.10 is newer than 1.4.9; missing parts
 * count as 0). A part that is not a number is compared as text. Negative: `a` is older.
 */
export function compareVersions(a: string, b: string): number {
  const pa = String(a ?? '').trim().replace(/^v/i, '').split('.')
  const pb = String(b ?? '').trim().replace(/^v/i, '').split('.')
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const x = pa[i] ?? '0'
    const y = pb[i] ?? '0'
    const nx = /^\d+$/.test(x) ? Number(x) : NaN
    const ny = /^\d+$/.test(y) ? Number(y) : NaN
    if (!Number.isNaN(nx) && !Number.isNaN(ny)) {
      if (nx !== ny) return nx < ny ? -1 : 1
    } else if (x !== y) {
      return x < y ? -1 : 1
    }
  }
  return 0
}

/** Whether the distribution service's build is newer than the installed one. */
export const isNewerVersion = (installed: string, offered: string) => compareVersions(installed, offered) < 0
