import { defineComponent, h, type Component } from 'vue'
import { Back, Bottom, Check, Delete, Download, Hide, Plus, Rank, Search, Top, ZoomIn } from '@element-plus/icons-vue'

/** The icon names the engine itself draws, on the kit's own artwork. */
const builtinIcons: Record<string, Component> = {
  'el-plus': Plus,
  'el-delete': Delete,
  'el-download': Download,
  'el-check': Check,
  'el-zoom-in': ZoomIn,
  'el-back': Back,
  'el-move-up': Top,
  'el-move-down': Bottom,
  'el-drag-move': Rank,
  'el-hide': Hide,
  'custom-search': Search,
}

/** Icons a package adds for names its designs use (label icons, button icons). */
export function addSvgIcon(name: string, icon: Component): void {
  builtinIcons[name] = icon
}

/**
 * "svg-icon": an inline icon by name. Names the engine does not know are drawn from an SVG
 * sprite symbol "icon-<name>" in the page, the usual way designs bring their own icons.
 */
export const SvgIcon = defineComponent({
  name: 'svg-icon',
  props: {
    iconClass: { type: String, required: true },
  },
  setup(props) {
    return () => {
      const icon = builtinIcons[props.iconClass]
      if (icon) {
        return h('i', { class: ['svg-icon', 'el-icon', `svg-icon--${props.iconClass}`], 'aria-hidden': 'true' }, [h(icon)])
      }
      return h('svg', { class: 'svg-icon', 'aria-hidden': 'true' }, [h('use', { 'xlink:href': `#icon-${props.iconClass}`, href: `#icon-${props.iconClass}` })])
    }
  },
})

export default SvgIcon
