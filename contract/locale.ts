import zhCn from 'element-plus/es/locale/lang/zh-cn'

const datePicker = {
  locale: 'zh_CN',
  placeholder: '请选择日期',
  yearPlaceholder: '请选择年份',
  quarterPlaceholder: '请选择季度',
  monthPlaceholder: '请选择月份',
  weekPlaceholder: '请选择周',
  rangePlaceholder: ['开始日期', '结束日期'],
  rangeYearPlaceholder: ['开始年份', '结束年份'],
  rangeMonthPlaceholder: ['开始月份', '结束月份'],
  rangeQuarterPlaceholder: ['开始季度', '结束季度'],
  rangeWeekPlaceholder: ['开始周', '结束周'],
  today: '今天',
  now: '此刻',
  backToToday: '返回今天',
  ok: '确定',
  clear: '清除',
  timeSelect: '选择时间',
  dateSelect: '选择日期',
  weekSelect: '选择周',
  monthSelect: '选择月份',
  yearSelect: '选择年份',
  decadeSelect: '选择年代',
  previousMonth: '上个月 (翻页上键)',
  nextMonth: '下个月 (翻页下键)',
  previousYear: '上一年 (Control键加左方向键)',
  nextYear: '下一年 (Control键加右方向键)',
  previousDecade: '上一年代',
  nextDecade: '下一年代',
  previousCentury: '上一世纪',
  nextCentury: '下一世纪',
  month: '月',
  year: '年',
  yearFormat: 'YYYY年',
  dayFormat: 'D日',
  dateFormat: 'YYYY年M月D日',
  dateTimeFormat: 'YYYY年M月D日 HH时mm分ss秒',
}

/**
 * The Chinese texts of the package's date pickers: the table of texts, and the kit's own zh-CN
 * locale with its confirm button reading "确定", which the pickers are given (`kit`).
 */
export const zhCnDatePickerLocale = {
  lang: datePicker,
  timePickerLocale: { placeholder: '请选择时间', rangePlaceholder: ['开始时间', '结束时间'] },
  kit: {
    ...zhCn,
    el: { ...zhCn.el, datepicker: { ...zhCn.el.datepicker, confirm: datePicker.ok } },
  },
}
