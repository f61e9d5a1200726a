/**
 * The colours that recur across views, as CSS colours. Views name their other colours themselves.
 * (Records that carry colours from the server hold 0xAARRGGBB numbers: see src/util/hex-color.ts.)
 */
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
  black: '#000000',
  /** Secondary grey text: inactive tab labels, the report note's hint. */
  grey: '#7D8587',
  /** Tab bar background and border. */
  tabBackground: '#D2F2FF',
  tabBorder: '#A5E4FF',
  /** The toolkit's standard red: outline of a focused field that shows an error. */
  focusedError: '#F44336',
  /** Tint of the report dialog's sparkler pattern (0x14EBB730). */
  reportPattern: 'rgba(235, 183, 48, 0.08)',
  /** Default tints of the pattern card: white at 10 % and 5 %. */
  patternSparkle: 'rgba(255, 255, 255, 0.1)',
  patternLetter: 'rgba(255, 255, 255, 0.05)',
} as const;
