import type { Component } from 'vue'
import './field-widgets.css'
import ButtonWidget from './button-widget.vue'
import CascaderWidget from './cascader-widget.vue'
import CheckboxWidget from './checkbox-widget.vue'
import ColorWidget from './color-widget.vue'
import DateRangeWidget from './date-range-widget.vue'
import DateWidget from './date-widget.vue'
import DividerWidget from './divider-widget.vue'
import FileUploadWidget from './file-upload-widget.vue'
import InputWidget from './input-widget.vue'
import NumberWidget from './number-widget.vue'
import PictureUploadWidget from './picture-upload-widget.vue'
import RadioWidget from './radio-widget.vue'
import RateWidget from './rate-widget.vue'
import SelectWidget from './select-widget.vue'
import SliderWidget from './slider-widget.vue'
import SlotWidget from './slot-widget.vue'
import SwitchWidget from './switch-widget.vue'
import TextareaWidget from './textarea-widget.vue'
import TimeRangeWidget from './time-range-widget.vue'
import TimeWidget from './time-widget.vue'

/** The twenty form-kit widgets, in the order of their module names. */
export const fieldWidgetComponents: Component[] = [
  ButtonWidget,
  CascaderWidget,
  CheckboxWidget,
  ColorWidget,
  DateRangeWidget,
  DateWidget,
  DividerWidget,
  FileUploadWidget,
  InputWidget,
  NumberWidget,
  PictureUploadWidget,
  RadioWidget,
  RateWidget,
  SelectWidget,
  SliderWidget,
  SlotWidget,
  SwitchWidget,
  TextareaWidget,
  TimeRangeWidget,
  TimeWidget,
]

export { useUpload, fileRecordOf, extensionOf, type UploadFileRecord, type UploadListEntry } from './use-upload'
