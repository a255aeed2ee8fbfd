// The kit button's colours for a custom `color`, as the kit works them out (tints toward white,
// mixes toward its dark grey), with the colour library they need. Fetched with the first button
// that has a custom colour: see ./buttonCustomStyle.ts.
import { TinyColor } from '@ctrl/tinycolor'

export interface ColourProps {
  color?: string
  dark?: boolean
  plain?: boolean
  link?: boolean
  text?: boolean
}

/** The kit's namespace helpers the styles are named with. */
export interface ColourNames {
  /**
   * With Element Plus's default prefix, cssVarBlockName('bg-color') gives '--el-button-bg-color'
   * and cssVarName('color-white') gives '--el-color-white'. cssVarBlock does the former for each
   * key of an object.
   */
  cssVarBlock(object: Record<string, string>): Record<string, string>
  cssVarBlockName(name: string): string
  cssVarName(name: string): string
}

/**
 * Moves each channel `amount` percent of the way to 20 (hex 14): at 20, a channel of 255 becomes
 * 255 - 0.2 × 235 = 208.
 */
export function darken(color: TinyColor, amount = 20): string {
  return color.mix('#141414', amount).toString()
}

export function customStyles(props: ColourProps, disabled: boolean, ns: ColourNames): Record<string, string> {
  let buttonColor = props.color
  if (!buttonColor) return {}
  const match = buttonColor.match(/var\((.*?)\)/)
  // TinyColor cannot parse a var() reference, so 'var(--brand)' is looked up as '--brand' on the
  // root element. A value set further down the page is not seen, and the styles below carry the
  // resolved colour, not the reference.
  if (match) buttonColor = window.getComputedStyle(window.document.documentElement).getPropertyValue(match[1])
  const color = new TinyColor(buttonColor)
  const tint = (amount: number) => color.tint(amount).toString()
  // Dark mode mixes toward the dark grey where the light one tints toward white.
  const soften = (amount: number) => (props.dark ? darken(color, amount) : tint(amount))
  // The pressed state goes the opposite way from `soften`: lighter in dark mode, darker in light
  // mode.
  const activeBgColor = props.dark ? tint(20) : darken(color, 20)
  let styles: Record<string, string>
  // Plain is tested first, so it wins when `link` or `text` is set as well.
  if (props.plain) {
    styles = ns.cssVarBlock({
      'bg-color': soften(90),
      'text-color': buttonColor,
      'border-color': soften(50),
      'hover-text-color': `var(${ns.cssVarName('color-white')})`,
      'hover-bg-color': buttonColor,
      'hover-border-color': buttonColor,
      'active-bg-color': activeBgColor,
      'active-text-color': `var(${ns.cssVarName('color-white')})`,
      'active-border-color': activeBgColor,
    })
    // Disabled variables are added only when needed; an enabled button carries none of them.
    if (disabled) {
      styles[ns.cssVarBlockName('disabled-bg-color')] = soften(90)
      styles[ns.cssVarBlockName('disabled-text-color')] = soften(50)
      styles[ns.cssVarBlockName('disabled-border-color')] = soften(80)
    }
  } else if (props.link || props.text) {
    const hoverColor = soften(30)
    styles = ns.cssVarBlock({ 'text-color': buttonColor, 'hover-text-color': hoverColor, 'active-text-color': activeBgColor })
    if (props.link) {
      styles[ns.cssVarBlockName('hover-link-text-color')] = hoverColor
      styles[ns.cssVarBlockName('active-color')] = activeBgColor
    }
    if (disabled) {
      // Link and text buttons get no background or border colour above, so the disabled state must
      // not bring a box in.
      styles[ns.cssVarBlockName('disabled-bg-color')] = 'transparent'
      styles[ns.cssVarBlockName('disabled-text-color')] = soften(50)
      styles[ns.cssVarBlockName('disabled-border-color')] = 'transparent'
    }
  } else {
    const hoverBgColor = soften(30)
    // isDark means a brightness below 128. '#626aef' comes to about 119 and gets white text,
    // '#409eff' to about 141 and gets black.
    const textColor = color.isDark() ? `var(${ns.cssVarName('color-white')})` : `var(${ns.cssVarName('color-black')})`
    styles = ns.cssVarBlock({
      'bg-color': buttonColor,
      'text-color': textColor,
      'border-color': buttonColor,
      'hover-bg-color': hoverBgColor,
      'hover-text-color': textColor,
      'hover-border-color': hoverBgColor,
      'active-bg-color': activeBgColor,
      'active-border-color': activeBgColor,
    })
    if (disabled) {
      const disabledButtonColor = soften(50)
      styles[ns.cssVarBlockName('disabled-bg-color')] = disabledButtonColor
      // The background is already half softened, so the text does not follow `textColor` here.
      styles[ns.cssVarBlockName('disabled-text-color')] = props.dark ? 'rgba(255, 255, 255, 0.5)' : `var(${ns.cssVarName('color-white')})`
      styles[ns.cssVarBlockName('disabled-border-color')] = disabledButtonColor
    }
  }
  return styles
}
