// Small files of each kind the previewer shows, made on the spot: the stand-in server hands them
// out, and the tests and benchmarks build their own with the same helpers.

const enc = new TextEncoder()
/**
 * Text is encoded as UTF-8, while a byte array passes through as it is, without a copy.
 */
const bytesOf = (d: string | Uint8Array) => (typeof d === 'string' ? enc.encode(d) : d)

/**
 * Holds the CRC-32 step for each byte value, worked out once at load by eight shifts, lowest bit
 * first, so that crc32 can take a whole byte at a time.
 */
const CRC_TABLE = (() => {
  const t = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    t[n] = c >>> 0
  }
  return t
})()
/**
 * Starts from all ones and inverts at the end, as the zip format expects; empty data therefore
 * gives 0.
 */
function crc32(data: Uint8Array): number {
  let c = 0xffffffff
  // The low byte of the running value, mixed with the next data byte, picks the table entry. `c`
  // may turn negative on the way, which does no harm because `&` and `>>>` work on its 32 bits.
  for (let i = 0; i < data.length; i++) c = CRC_TABLE[(c ^ data[i]) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

/** A zip archive of the entries, stored without compression. */
export function zip(entries: { name: string; data: string | Uint8Array }[]): Uint8Array {
  // `parts` collects each local header with its name and data, `central` the directory records.
  // They are kept apart because the directory has to follow all the file data.
  const parts: Uint8Array[] = []
  const central: Uint8Array[] = []
  let offset = 0
  for (const e of entries) {
    const name = enc.encode(e.name)
    const data = bytesOf(e.data)
    const crc = crc32(data)
    // The fixed part of a local header is 30 bytes, and fields not set here stay zero: method 0
    // means stored, and the zero time makes equal entries give equal archives. Zip numbers are
    // little-endian, hence `true` on each write.
    const local = new DataView(new ArrayBuffer(30))
    local.setUint32(0, 0x04034b50, true)
    local.setUint16(4, 20, true)
    local.setUint16(6, 0x0800, true) // names in UTF-8
    local.setUint32(14, crc, true)
    // Both sizes, packed and unpacked, are the plain length, since nothing is compressed.
    local.setUint32(18, data.length, true)
    local.setUint32(22, data.length, true)
    local.setUint16(26, name.length, true)
    parts.push(new Uint8Array(local.buffer), name, data)
    const dir = new DataView(new ArrayBuffer(46))
    dir.setUint32(0, 0x02014b50, true)
    dir.setUint16(4, 20, true)
    dir.setUint16(6, 20, true)
    dir.setUint16(8, 0x0800, true)
    dir.setUint32(16, crc, true)
    dir.setUint32(20, data.length, true)
    dir.setUint32(24, data.length, true)
    dir.setUint16(28, name.length, true)
    // Points back to this entry's local header, so it has to be written before `offset` moves on
    // below.
    dir.setUint32(42, offset, true)
    central.push(new Uint8Array(dir.buffer), name)
    // A name of 5 bytes with 3 bytes of data takes 30 + 5 + 3 = 38, so a second entry would start
    // at 38.
    offset += 30 + name.length + data.length
  }
  const dirSize = central.reduce((s, p) => s + p.length, 0)
  const end = new DataView(new ArrayBuffer(22))
  end.setUint32(0, 0x06054b50, true)
  // The count goes in twice, for this disk and for the whole archive. The field has 16 bits, so
  // keep the number of entries below 65,536.
  end.setUint16(8, entries.length, true)
  end.setUint16(10, entries.length, true)
  end.setUint32(12, dirSize, true)
  // After the loop `offset` is the length of all local entries, which is just where the directory
  // begins.
  end.setUint32(16, offset, true)
  const all = [...parts, ...central, new Uint8Array(end.buffer)]
  const out = new Uint8Array(all.reduce((s, p) => s + p.length, 0))
  let at = 0
  for (const p of all) out.set(p, at), (at += p.length)
  return out
}

/**
 * `&` has to go first: done last, it would turn the `&lt;` made from `<` into `&amp;lt;`.
 */
const xmlText = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')

/** One paragraph: plain text, a link, or a page break before the next page. */
export type DocxParagraph = string | { text: string; link: string } | { pageBreak: true }

/** A DOCX document of the paragraphs (A4 pages). */
export function docx(paragraphs: DocxParagraph[]): Uint8Array {
  // Filled as a side effect of the map below, so the map has to finish before `rels` is joined
  // into its part.
  const rels: string[] = []
  const body = paragraphs.map((p) => {
    // Strings are sorted out first because `in` throws on a plain string. `preserve` keeps spaces
    // at the ends of the text.
    if (typeof p === 'string') return `<w:p><w:r><w:t xml:space="preserve">${xmlText(p)}</w:t></w:r></w:p>`
    if ('pageBreak' in p) return '<w:p><w:r><w:br w:type="page"/></w:r></w:p>'
    // Counts the links met so far, not the paragraphs: the first link gets `rIdL1` wherever it
    // stands. The same id ties the paragraph to its relationship.
    const id = `rIdL${rels.length + 1}`
    // The target sits in an attribute, so quotes are escaped too, and after xmlText, which would
    // otherwise escape the `&` of `&quot;` again.
    rels.push(`<Relationship Id="${id}" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/hyperlink" Target="${xmlText(p.link).replace(/"/g, '&quot;')}" TargetMode="External"/>`)
    return `<w:p><w:hyperlink r:id="${id}"><w:r><w:t xml:space="preserve">${xmlText(p.text)}</w:t></w:r></w:hyperlink></w:p>`
  })
  const W = 'xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main" xmlns:r="http://schemas.openxmlformats.org/officeDocument/2006/relationships"'
  // A reader goes from `_rels/.rels` to `word/document.xml` and from there to its own rels part
  // for the links, so these names have to agree. The page size is in twentieths of a point: 11906
  // is about 595 points, the width of A4.
  return zip([
    {
      name: '[Content_Types].xml',
      data: '<?xml version="1.0" encoding="UTF-8" standalone="yes"?><Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/><Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/></Types>',
    },
    {
      name: '_rels/.rels',
      data: '<?xml version="1.0" encoding="UTF-8" standalone="yes"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="word/document.xml"/></Relationships>',
    },
    {
      name: 'word/_rels/document.xml.rels',
      data: `<?xml version="1.0" encoding="UTF-8" standalone="yes"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">${rels.join('')}</Relationships>`,
    },
    {
      name: 'word/document.xml',
      data: `<?xml version="1.0" encoding="UTF-8" standalone="yes"?><w:document ${W}><w:body>${body.join('')}<w:sectPr><w:pgSz w:w="11906" w:h="16838"/><w:pgMar w:top="1440" w:right="1800" w:bottom="1440" w:left="1800" w:header="851" w:footer="992" w:gutter="0"/></w:sectPr></w:body></w:document>`,
    },
  ])
}

/** A document of `pages` pages of numbered paragraphs. */
export function longDocx(pages: number, paragraphsPerPage = 30): Uint8Array {
  const ps: DocxParagraph[] = []
  for (let p = 1; p <= pages; p++) {
    for (let i = 1; i <= paragraphsPerPage; i++) ps.push(`第${p}页 第${i}段：澄屿OA 文档预览的正文，用来看分页、字体和段落的排版是否如原文。`)
    // Breaks go only between pages, so no blank page ends the document. Three pages of 30
    // paragraphs make 90 + 2 = 92 items.
    if (p < pages) ps.push({ pageBreak: true })
  }
  return docx(ps)
}

/** A one-page PDF showing one line of (ASCII) text. */
export function tinyPdf(text = 'Chengyu OA print'): Uint8Array {
  // Leaves one byte per character, which lets string lengths below serve as byte offsets. Brackets
  // and backslashes get a backslash because brackets delimit a PDF string: `a(b` becomes `a\(b`.
  const safe = text.replace(/[^\x20-\x7e]/g, '?').replace(/([()\\])/g, '\\$1')
  const stream = `BT /F1 24 Tf 72 720 Td (${safe}) Tj ET`
  // An object's number is its index plus one, and references such as `2 0 R` count on that order.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let out = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((o, i) => {
    // Taken before the object is appended, so it marks its first byte. The header has 9
    // characters, so object 1 starts at 9.
    offsets.push(out.length)
    out += `${i + 1} 0 obj\n${o}\nendobj\n`
  })
  const xref = out.length
  // One more than the objects, because the table opens with the free entry 0: five objects make
  // six entries.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  // Each entry has to be exactly 20 bytes, the space before the line break included, since readers
  // find entries by multiplying.
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return enc.encode(out)
}

/** A 2×2 red PNG. */
export const tinyPng = (): Uint8Array =>
  Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEUlEQVR4nGP4z8DwnwGMgRQAH+4D/dJQfRoAAAAASUVORK5CYII='), (c) => c.charCodeAt(0))

/** An SVG picture that also carries a script: shown as a picture, the script never runs. */
export const hostileSvg = () =>
  '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40"><script>window.__svgRan = true</script><rect width="40" height="40" fill="#2a7"/></svg>'

/** The start of an MP4 file (its type box): enough for the video view to take it. */
export const tinyMp4 = (): Uint8Array =>
  Uint8Array.from([0, 0, 0, 24, 0x66, 0x74, 0x79, 0x70, 0x69, 0x73, 0x6f, 0x6d, 0, 0, 2, 0, 0x69, 0x73, 0x6f, 0x6d, 0x6d, 0x70, 0x34, 0x31])

/** A workbook of `rows` × `cols` with fills, fonts, borders, alignments, widths and a merge. */
export async function styledWorkbook(rows: number, cols: number): Promise<Uint8Array> {
  // Loaded on the first call, so users of the other helpers don't pay for the library.
  const { default: ExcelJS } = await import('exceljs')
  const wb = new ExcelJS.Workbook()
  const ws = wb.addWorksheet('数据')
  ws.columns = Array.from({ length: cols }, (_, i) => ({ width: i === 0 ? 150 : 12 }))
  for (let r = 1; r <= rows; r++) {
    const row = ws.getRow(r)
    for (let c = 1; c <= cols; c++) {
      const cell = row.getCell(c)
      // The first row holds headings; below it each third column holds numbers and the others
      // text: row 2 has `R2C1` in column 1 and 2 × 3 = 6 in column 3.
      cell.value = r === 1 ? `列${c}` : c % 3 === 0 ? r * c : `R${r}C${c}`
      if (r === 1) cell.font = { bold: true, size: 14 }
      // The style rules overlap on purpose of their remainders: row 2, column 10 gets a fill (12
      // divides by 4), borders and centring together.
      if ((r + c) % 4 === 0) cell.fill = { type: 'pattern', pattern: 'solid', fgColor: { argb: 'FFFFFF00' }, bgColor: { indexed: 64 } as never }
      if (c % 5 === 0) cell.border = { left: { style: 'thin' }, bottom: { style: 'medium' } }
      if (c % 2 === 0) cell.alignment = { horizontal: 'center', vertical: 'middle' }
    }
  }
  // Top, left, bottom, right: joins A2 to B3, which then shows the value of A2, `R2C1`.
  ws.mergeCells(2, 1, 3, 2)
  wb.addWorksheet('空表')
  return new Uint8Array((await wb.xlsx.writeBuffer()) as ArrayBuffer)
}
