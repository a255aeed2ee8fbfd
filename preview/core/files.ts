// Reading a file for the views, and the small text helpers of the sheet view.

/** The file's bytes; fails with the reader's error. */
export function readBuffer(file: Blob): Promise<ArrayBuffer> {
  return file.arrayBuffer()
}

function base64Of(bytes: Uint8Array): string {
  let text = ''
  // In slices: one call with every byte as an argument overflows the stack on large files.
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(text)
}

/** A data address of the bytes; with no type given it names none. */
export async function readDataURL(bytes: ArrayBuffer | Uint8Array, type = ''): Promise<string> {
  const view = bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes)
  return `data:${type};base64,${base64Of(view)}`
}

/** The bytes decoded as UTF-8 (a leading byte-order mark dropped). */
export async function readText(bytes: ArrayBuffer | Uint8Array): Promise<string> {
  return new TextDecoder('utf-8').decode(bytes)
}

/**
 * Pads each row to `count` entries; every empty or false-like entry among the first `count` becomes
 * the empty text (so 0 and false show as empty cells, as the workbook viewer always did).
 */
export function fixMatrix<T>(rows: T[][], count: number): (T | '')[][] {
  for (const row of rows as (T | '')[][]) {
    for (let i = 0; i < count; i++) if (!row[i]) row[i] = ''
  }
  return rows
}

/** The text with its first letter in upper case. */
export function captain(text: string): string {
  return text ? text.charAt(0).toUpperCase() + text.slice(1) : text
}

/** The part of a file name after its last ".", in lower case; "" when it has none. */
export function getExtend(name: string): string {
  const base = String(name ?? '').split(/[\\/]/).pop() ?? ''
  const dot = base.lastIndexOf('.')
  return dot < 0 ? '' : base.slice(dot + 1).toLowerCase()
}
