/** An SVG of `text` as a QR code, 160 px square; the encoder's code is fetched on first use. */
export async function qrSvg(text: string): Promise<string> {
  const { toString } = await import('qrcode')
  return toString(text, { type: 'svg', width: 160, margin: 1 })
}
