/** The colours that recur across views. Views name their other colours themselves. */
export const AppColors = {
  /** Primary button fill, outlined button border, loading indicator, secondary landing action. */
  accent: '#1FBCFF',
  /** Body text, app-bar titles, back arrow, typed text, a chosen picker value. */
  text: '#333939',
  /** Idle border of fields and picker boxes; fill of the disabled button. */
  border: '#DCE1E7',
  /** Hints, disabled field text, a picker box without a value. */
  hint: '#B4BDC2',
  /** Error texts and the border of a field that shows an error. */
  error: '#E73C3C',
  /** Text links of the sign-in screens. */
  link: '#445DC0',
  white: '#FFFFFF',
} as const;
