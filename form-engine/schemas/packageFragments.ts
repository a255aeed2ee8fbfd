// The option blocks that the widget packages' schemas (user widgets, business widgets) share, in
// the order their schemas list them: stored designs and a designer's panel read them in order.

/** A form item's state after its default value: enabled, shown, the label as the form has it. */
export const ITEM_STATE = { disabled: false, hidden: false, labelAlign: '', labelHidden: false, labelWidth: null, readonly: false }

/** A designer's card settings of a picker widget, with the item's classes. */
export const CARD_SETTINGS = { folded: false, showFold: true, cardWidth: '100%', shadow: 'never', customClass: '' }
