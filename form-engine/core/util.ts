// The utility record of the engine's public interface, gathered from the topic modules.
import { generateId } from './generate-id'
import { deepClone, isEmptyStr, isNotNull, isNull, optionExists, overwriteObj } from './values'
import { addWindowResizeHandler, getQueryParam, insertCustomCssToHead, insertGlobalFunctionsToHtml, loadRemoteScript } from './dom'
import {
  getAllContainerWidgets,
  getAllFieldWidgets,
  traverseAllWidgets,
  traverseContainerWidgets,
  traverseFieldWidgets,
  traverseFieldWidgetsOfContainer,
} from './tree'
import { copyToClipboard } from './clipboard'
import { buildDefaultFormJson, getDefaultFormConfig } from './design'

/** The utility record of the engine's public interface. */
export const util = Object.freeze({
  isNull,
  isNotNull,
  isEmptyStr,
  generateId,
  deepClone,
  overwriteObj,
  addWindowResizeHandler,
  insertCustomCssToHead,
  insertGlobalFunctionsToHtml,
  optionExists,
  loadRemoteScript,
  traverseFieldWidgets,
  traverseContainerWidgets,
  traverseAllWidgets,
  traverseFieldWidgetsOfContainer,
  getAllFieldWidgets,
  getAllContainerWidgets,
  copyToClipboard,
  getQueryParam,
  getDefaultFormConfig,
  buildDefaultFormJson,
})
