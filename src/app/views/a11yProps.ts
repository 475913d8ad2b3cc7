// What controls tell assistive technology, on the phone and in the browser alike. The
// browser build reads a control's state from the aria props only (it drops
// accessibilityState), so states go there.

/** The props of the view that holds a row of tabs. */
export const TAB_LIST = { accessibilityRole: 'tablist' } as const;

/** The props of one tab: its role, and whether it is the one shown. */
export function tabProps(selected: boolean) {
  return { accessibilityRole: 'tab', 'aria-selected': selected } as const;
}

/** Checked, not checked, or (a checkbox over several) some of them. */
export type ChoiceState = boolean | 'mixed';

/** The props of a view that is a checkbox or a radio button. */
export function choiceRowProps(kind: 'checkbox' | 'radio', checked: ChoiceState) {
  return { accessibilityRole: kind, 'aria-checked': checked } as const;
}

/**
 * The props of something drawn for sight only inside a control that carries the name (an icon
 * in a chip, the box of a checkbox row): hidden from assistive technology and no tab stop.
 */
export const DECORATIVE = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  focusable: false,
} as const;
