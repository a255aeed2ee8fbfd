import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'

const platform = vi.hoisted(() => ({
  printElement: vi.fn(async (_el: Element, _title?: string) => {}),
  createObjectUrl: vi.fn(),
  releaseObjectUrl: vi.fn(),
}))
vi.mock('@platform', async (original) => ({ ...(await original<typeof import('@platform')>()), ...platform }))

import KivexPreview from './KivexPreview.vue'
import { handlerFor, renders } from '../views'
import { getExtend } from '../core/files'
import { extensionOfType } from '../core/mime'

let urls = 0
beforeEach(() => {
  localStorage.clear()
  urls = 0
  vi.clearAllMocks()
  platform.createObjectUrl.mockImplementation(() => `blob:test/${++urls}`)
})

const blob = (text: string, type: string) => new Blob([text], { type })
const noToolbar = { showDownLoad: false, showPrint: false, LocalViews: false }
const shown = async (w: ReturnType<typeof mount>) => {
  await vi.waitFor(() => expect(w.find('#printValue_p').element.childElementCount).toBeGreaterThan(0), { timeout: 5000 })
  return w.find('#printValue_p')
}

describe('which view draws a file', () => {
  it.each([
    ['report.DOCX', 'docx'],
    ['a.b.xlsx', 'xlsx'],
    ['scan.pdf', 'pdf'],
    ['pic.svg', 'svg'],
    ['notes.log', 'log'],
    ['clip.mp4', 'mp4'],
    ['old.doc', 'error'],
    ['no-dot', 'error'],
    ['error', 'error'],
  ])('%s → %s', (name, key) => {
    const { handler } = handlerFor(getExtend(name))
    expect(handler).toBe(renders[key])
  })

  it.each([
    ['application/pdf', 'pdf'],
    ['text/plain; charset=utf-8', 'txt'],
    ['application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', 'xlsx'],
    ['application/x-unknown', ''],
  ])('content type %s names the extension %s', (type, ext) => {
    expect(extensionOfType(type)).toBe(ext)
  })

  it('a nameless file takes its name from the time and its content type; the name decides over the type', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(1700000000000)
    const w = mount(KivexPreview, { props: { ...noToolbar, dataSource: blob('%PDF-1.4', 'application/pdf') } })
    const out = await shown(w)
    expect(out.find('iframe').attributes('src')).toBe('blob:test/1')
    vi.mocked(Date.now).mockRestore()
    await w.setProps({ dataSource: blob('<b>x</b>', 'application/pdf'), fileName: 'note.txt' })
    await vi.waitFor(() => expect(w.find('pre').exists()).toBe(true))
    // Markup in a text file stays text.
    expect(w.find('pre').text()).toBe('<b>x</b>')
    expect(w.find('b').exists()).toBe(false)
    expect(platform.releaseObjectUrl).toHaveBeenCalledWith('blob:test/1')
  })

  it('an unlisted extension gets the two lines of the notice; an SVG is only a picture', async () => {
    const w = mount(KivexPreview, { props: { ...noToolbar, dataSource: blob('x', 'application/msword'), fileName: 'old.doc' } })
    const lines = (await shown(w)).findAll('p').map((p) => p.text())
    expect(lines).toEqual(['不支持.doc格式的文件预览，请下载后预览或转换为支持的格式', '支持docx, xlsx, pdf, 以及纯文本格式和各种图片格式的文件预览'])
    await w.setProps({ dataSource: blob('x', ''), fileName: 'a.<img src=x onerror=alert(1)>' })
    await vi.waitFor(() => expect(w.find('p').text()).toContain('<img src=x onerror=alert(1)>'))
    expect(w.find('#printValue_p img').exists()).toBe(false)
    await w.setProps({ dataSource: blob('<svg xmlns="http://www.w3.org/2000/svg"><script>1</script></svg>', 'image/svg+xml'), fileName: 'a.svg' })
    await vi.waitFor(() => expect(w.find('img').exists()).toBe(true))
    expect(w.find('img').attributes()).toMatchObject({ alt: '图片', src: expect.stringMatching(/^data:image\/svg\+xml;base64,/) })
    expect(w.find('svg').exists()).toBe(false)
  })

  it('a file that cannot be read shows a short error instead of a blank area', async () => {
    const w = mount(KivexPreview, { props: { ...noToolbar, dataSource: blob('PK broken', 'application/octet-stream'), fileName: 'x.xlsx' } })
    vi.spyOn(console, 'error').mockImplementation(() => {})
    expect((await shown(w)).find('.kivex-preview__error').text()).toBe('文件无法显示，可能已损坏或格式不正确')
    expect(w.find('.kivex-preview__loading').attributes('style')).toContain('display: none')
  })
})

describe('content height', () => {
  it.each([
    ['no toolbar', noToolbar, 600, 600, false],
    ['only the file picker', { showDownLoad: false, showPrint: false, LocalViews: true }, 600, 558, true],
    ['the defaults', {}, 528, 486, true],
  ])('%s', async (_w, flags, height, content, toolbar) => {
    const w = mount(KivexPreview, { props: { ...flags, height } })
    expect(w.find('.kivex-preview__toolbar').exists()).toBe(toolbar)
    expect(w.find('#output_output').attributes('style')).toContain(`height: ${content}px`)
    expect(w.find('.kivex-preview__loading').attributes('style')).toContain(`height: ${content}px`)
    expect(localStorage.getItem('componentsHeightIP')).toBe(String(content))
  })

  it('follows a change of height or toolbar, and each previewer sizes its views by its own height', async () => {
    const w = mount(KivexPreview, { props: { ...noToolbar, height: 700, dataSource: blob('%PDF', 'application/pdf'), fileName: 'a.pdf' } })
    const other = mount(KivexPreview, { props: { height: 300 } })
    expect(localStorage.getItem('componentsHeightIP')).toBe('258')
    expect((await shown(w)).find('iframe').attributes('style')).toContain('height: 694px')
    await other.setProps({ showPrint: false, showDownLoad: false, LocalViews: false })
    expect(localStorage.getItem('componentsHeightIP')).toBe('300')
  })
})

describe('toolbar print', () => {
  it("prints the previewer's own display, not the first element of that id in the page", async () => {
    const Two = defineComponent(() => () => h('div', [
      h(KivexPreview, { class: 'first', dataSource: blob('one', 'text/plain'), fileName: 'a.txt' }),
      h(KivexPreview, { class: 'second', dataSource: blob('two', 'text/plain'), fileName: 'b.txt' }),
    ]))
    const w = mount(Two, { attachTo: document.body })
    await vi.waitFor(() => expect(w.findAll('pre').length).toBe(2))
    await w.find('.second .kivex-preview__print').trigger('click')
    expect(platform.printElement).toHaveBeenCalledTimes(1)
    const [el, title] = platform.printElement.mock.calls[0]
    expect(el.id).toBe('printValue_p')
    expect(el.textContent).toBe('two')
    expect(title).toBe('')
    w.unmount()
  })
})

describe('printing a sheet', () => {
  it('prints the whole sheet as a table, not only the rows the grid draws', async () => {
    const { default: ExcelJS } = await import('exceljs')
    const wb = new ExcelJS.Workbook()
    const ws = wb.addWorksheet('s')
    for (let r = 1; r <= 300; r++) ws.getRow(r).values = [`r${r}`, r === 1 ? '<b>x</b>' : r]
    ws.mergeCells('A1:A2')
    ws.getCell('B3').fill = { type: 'pattern', pattern: 'solid', fgColor: { argb: 'FFFFFF00' } }
    const bytes = (await wb.xlsx.writeBuffer()) as ArrayBuffer
    const w = mount(KivexPreview, { props: { dataSource: new Blob([bytes]), fileName: 'big.xlsx' }, attachTo: document.body })
    await vi.waitFor(() => expect(w.find('.kivex-sheet-grid__cell').exists()).toBe(true), { timeout: 5000 })
    expect(w.findAll('.kivex-sheet-grid__cell[data-col="0"]').length).toBeLessThan(60)
    await w.find('.kivex-preview__print').trigger('click')
    const [el] = platform.printElement.mock.calls[0]
    const rows = el.querySelectorAll('tr')
    expect(el.id).toBe('printValue_p')
    expect(rows.length).toBe(300)
    expect(rows[0].querySelector('td')!.rowSpan).toBe(2)
    expect(rows[1].querySelectorAll('td').length).toBe(1)
    expect(rows[0].querySelectorAll('td')[1].textContent).toBe('<b>x</b>')
    expect(el.querySelector('b')).toBeNull()
    expect((rows[2].querySelectorAll('td')[1] as HTMLElement).style.backgroundColor).toMatch(/#ffff00|rgb\(255, 255, 0\)/i)
    w.unmount()
  })
})

describe('object addresses', () => {
  it('are released when the view goes with its previewer', async () => {
    const w = mount(KivexPreview, { props: { ...noToolbar, dataSource: blob('x', 'video/mp4'), fileName: 'v.mp4' } })
    expect((await shown(w)).find('video').attributes('src')).toBe('blob:test/1')
    w.unmount()
    await flushPromises()
    expect(platform.releaseObjectUrl).toHaveBeenCalledWith('blob:test/1')
  })
})
