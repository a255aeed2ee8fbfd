/*
 * Checks the functions that turn an exceljs workbook into what the grid draws: rows, merges,
 * columns, looks and theme colours. Most tests build a workbook, send it through roundTrip and
 * compare the model's result with exact values, while the colour cases call colourOf directly with
 * a short theme list.
 */
import { describe, it, expect } from 'vitest'
import ExcelJS from 'exceljs'
import { offeredSheets, sheetColumns, sheetData, sheetLooks, sheetMerges, themeColorsOf, cellLook, colourOf } from './sheetModel'

/** Writes the workbook and reads it back, so the model sees what the reader gives for a real file. */
async function roundTrip(build: (wb: ExcelJS.Workbook) => void): Promise<ExcelJS.Workbook> {
  const wb = new ExcelJS.Workbook()
  build(wb)
  const bytes = await wb.xlsx.writeBuffer()
  const back = new ExcelJS.Workbook()
  await back.xlsx.load(bytes as ArrayBuffer)
  return back
}

describe('sheet model of a read workbook', () => {
  it('rows to the last one holding a value, joined rich text, 0 and false empty, sheets with rows only', async () => {
    const wb = await roundTrip((w) => {
      const ws = w.addWorksheet('一')
      ws.getCell('A1').value = { richText: [{ text: '甲' }, { text: '乙' }] }
      ws.getCell('B1').value = 0
      ws.getCell('C1').value = false
      ws.getCell('A2').value = 'x'
      // Puts the last value in row 5, so the empty rows 3 and 4 must still appear, and makes the
      // sheet three columns wide.
      ws.getCell('C5').value = 'last'
      w.addWorksheet('空')
      w.addWorksheet('三').getCell('A1').value = 3
    })
    // The second sheet has no rows and is left out.
    expect(offeredSheets(wb).map((s) => s.name)).toEqual(['一', '三'])
    const data = sheetData(wb.getWorksheet('一')!)
    expect(data).toEqual([
      ['甲乙', '', ''],
      ['x', '', ''],
      ['', '', ''],
      ['', '', ''],
      ['', '', 'last'],
    ])
  })

  it('merges from 0 with spans, widths of at least 100, alignment classes of columns', async () => {
    const wb = await roundTrip((w) => {
      const ws = w.addWorksheet('s')
      // A width below 100 (8.43) or none at all becomes 100, while 150 is kept.
      ws.columns = [{ width: 8.43 }, {}, { width: 150, style: { alignment: { horizontal: 'right', vertical: 'top' } } }]
      ws.getCell('C3').value = 1
      ws.mergeCells('A2:B3')
    })
    const ws = wb.worksheets[0]
    // A2:B3 has top 2, left 1, bottom 3 and right 2: counted from 0 that is row 1, column 0, with
    // spans 3 - 2 + 1 = 2 and 2 - 1 + 1 = 2.
    expect(sheetMerges(ws)).toEqual([{ row: 1, col: 0, rowspan: 2, colspan: 2 }])
    expect(sheetColumns(ws)).toEqual([
      { title: 'A', width: 100, className: '' },
      { title: 'B', width: 100, className: '' },
      { title: 'C', width: 150, className: 'htRight htTop' },
    ])
  })

  it('cell looks: fills, type, colours, borders and alignment of each styled cell', async () => {
    const wb = await roundTrip((w) => {
      const ws = w.addWorksheet('s')
      // The address doubles as the value, so every styled cell also holds something.
      const set = (addr: string, s: Partial<ExcelJS.Style>) => Object.assign(ws.getCell(addr), { value: addr }, s)
      // Excel's own solid fill: the colour in the foreground, the system background behind it.
      set('A1', { fill: { type: 'pattern', pattern: 'solid', fgColor: { argb: 'FFFFFF00' }, bgColor: { indexed: 64 } as never } })
      // With no foreground colour, the fill falls back to its background, palette entry 64.
      set('B1', { fill: { type: 'pattern', pattern: 'solid', bgColor: { indexed: 64 } as never } })
      set('C1', { font: { bold: true, size: 16, color: { argb: 'FFFF0000' } }, alignment: { horizontal: 'center', vertical: 'middle' } })
      // Thin gives 1 pixel and every other style 2, so medium and thick look alike; the top side
      // is left out on purpose to show that it yields no style.
      set('D1', { border: { left: { style: 'thin' }, right: { style: 'medium' }, bottom: { style: 'thick' } } })
    })
    const looks = sheetLooks(wb.worksheets[0], [])
    // The foreground wins although a background is given too.
    expect(looks[0][0]?.style.backgroundColor).toBe('#FFFF00')
    expect(looks[0][1]?.style.backgroundColor).toBe('#b7e0ff')
    expect(looks[0][2]).toEqual({ className: 'htCenter htMiddle', style: { fontWeight: 'bold', fontSize: '16px', color: '#FF0000' } })
    expect(looks[0][3]?.style).toMatchObject({ borderLeft: '1px solid #000', borderRight: '2px solid #000', borderBottom: '2px solid #000' })
    expect(looks[0][3]?.style.borderTop).toBeUndefined()
  })

  it.each([
    ['ARGB, alpha dropped', { argb: '80FFFF00' }, '#FFFF00'],
    ['palette entry 64', { indexed: 64 }, '#b7e0ff'],
    ['palette entry 65', { indexed: 65 }, '#00CCFF'],
    ['palette number past the table', { indexed: 66 }, undefined],
    ['theme accent 1', { theme: 4 }, '#4472C4'],
    ['theme light 1 (the scheme lists dark 1 first)', { theme: 0 }, '#FFFFFF'],
    ['theme dark 2 darkened', { theme: 3, tint: -0.5 }, '#222A35'],
  ])('colour of %s', (_what, colour, expected) => {
    // In the scheme's order: dark 1, light 1, dark 2, light 2, accent 1. Theme numbers 0 to 3 swap
    // within each pair, so number 0 reads entry 1 (FFFFFF) and number 3 reads entry 2 (44546A); 4
    // is used as it is.
    const theme = ['000000', 'FFFFFF', '44546A', 'E7E6E6', '4472C4']
    // For the tinted case, -0.5 halves the lightness and keeps hue and saturation, which here
    // halves each channel: 44, 54, 6A become 22, 2A, 35.
    expect(colourOf(colour as never, theme)).toBe(expected)
  })

  it('reads the theme colours of a written workbook in the scheme order', async () => {
    // No theme is set here; the colours come from the one exceljs writes into the file itself.
    const wb = await roundTrip((w) => { w.addWorksheet('s').getCell('A1').value = 1 })
    const colours = themeColorsOf(wb)
    // Two dark and two light colours, six accents and two link colours.
    expect(colours.length).toBe(12)
    expect(colours[4]).toMatch(/^[0-9A-F]{6}$/i)
    // A theme colour number reaches the scheme slot it names.
    expect(cellLook({ font: { color: { theme: 4 } } }, colours).style.color).toBe('#' + colours[4])
  })
})
