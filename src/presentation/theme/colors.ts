/**
 * Every colour the views draw with, as CSS colours: views name a colour from here and write no
 * colour literal of their own. (Records that carry colours from the server hold 0xAARRGGBB numbers:
 * see src/util/hex-color.ts.) Stylesheets read the same colours as custom properties
 * (`var(--color-accent)`, see `colorProperties`).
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

  /** Correct answers, a rising score, answered numbers. */
  success: '#5CBA60',
  /** Fill behind a correct count or an easy level. */
  successBackground: '#EDFFED',
  /** Fill behind a wrong count or a hard level. */
  errorBackground: '#FFEDED',
  /** Streak flames, stars, votes, an unsent mark. */
  gold: '#EBB730',
  /** The non-stop mode's colour and the deep blue of pattern cards. */
  deepBlue: '#09384D',
  /** Border of profile cards and the ring around the avatar. */
  cardBorder: '#E7EBEE',
  /** The dark blue of the school note (text, icon, button). */
  infoText: '#137199',
  /** Fill of a home banner without its own colour. */
  bannerBackground: '#E8F8FF',
  /** Pale blue fill of the chosen freestyle options. */
  paleAccent: '#EAF8FF',
  /** The chart area's lower gradient stop. */
  chartAreaEnd: '#97E0FF',
  /** Fill behind an unanswered count. */
  unansweredBackground: '#F6F8FA',
  /** Fill of a table's header cell. */
  tableHeader: '#F5F7F9',
  /** Lower stop of the silver gradient of the insight medal. */
  silver: '#E6E9EC',
  /** Fill of the "email sent" note and its round icon. */
  sentBackground: '#C2EBD4',
  sentIcon: '#3EA76A',
  /** Fill of the freestyle warning note. */
  warningBackground: '#FFF2EC',
  /** Fill of the pale yellow note of a try-out. */
  noteBackground: '#FFF4C0',
  /** The name in the home greeting. */
  greetingName: '#8C3C43',
  /** The grey of the profile's edit icon. */
  iconGrey: '#5C6467',
  /** The green of an explanation's "correct answer" label and of its "Benar" verdict. */
  explanationGreen: '#2FAF91',
  verdictGreen: '#318A35',
  /** Gradients of the freestyle mode cards. */
  modeBlueFrom: '#47E4FF',
  modeOrangeFrom: '#F5BB7A',
  modeOrangeTo: '#FF7F3E',
  /** Code blocks, quote bar and quote text in question HTML. */
  codeBackground: '#F0F2F5',
  quoteText: '#6B7785',

  /** Press highlights: text colour at 6 % (rows) and 8 % (icon buttons, cards). */
  pressOnLight: 'rgba(51, 57, 57, 0.06)',
  pressOnLightStrong: 'rgba(51, 57, 57, 0.08)',
  /** Press highlight on a coloured fill: white at 20 %. */
  pressOnColor: 'rgba(255, 255, 255, 0.2)',
  /** Press highlights tinted with the accent (8 %, 12 %) or the error red (10 %). */
  pressAccent: 'rgba(31, 188, 255, 0.08)',
  pressAccentStrong: 'rgba(31, 188, 255, 0.12)',
  pressError: 'rgba(231, 60, 60, 0.1)',
  /** Border of a disabled field: text colour at 12 %. */
  disabledBorder: 'rgba(51, 57, 57, 0.12)',
  /** Track of progress rings: the tab background at 40 %. */
  ringTrack: 'rgba(210, 242, 255, 0.4)',
  /** Patterns on dark cards (0xFFA07402 at 10 % and 5 %) and on the insight card (orange). */
  darkPatternSparkle: 'rgba(160, 116, 2, 0.1)',
  darkPatternLetter: 'rgba(160, 116, 2, 0.05)',
  orangePatternSparkle: 'rgba(247, 147, 41, 0.1)',
  orangePatternLetter: 'rgba(247, 147, 41, 0.05)',
  /** White at lower strengths: tracks on coloured cards, fades, the button's gloss. */
  white80: 'rgba(255, 255, 255, 0.8)',
  white54: 'rgba(255, 255, 255, 0.54)',
  white30: 'rgba(255, 255, 255, 0.3)',
  white0: 'rgba(255, 255, 255, 0)',
  /** Shadows: black at 8 % to 20 %, and the gloss's dark end at 2.5 %. */
  shadow8: 'rgba(0, 0, 0, 0.08)',
  shadow10: 'rgba(0, 0, 0, 0.1)',
  shadow12: 'rgba(0, 0, 0, 0.12)',
  shadow16: 'rgba(0, 0, 0, 0.16)',
  shadow20: 'rgba(0, 0, 0, 0.2)',
  glossShade: 'rgba(0, 0, 0, 0.025)',
  /** Soft shadows of #333333 at 12 % and 20 %. */
  softShadow12: 'rgba(51, 51, 51, 0.12)',
  softShadow20: 'rgba(51, 51, 51, 0.2)',
} as const;

/** The fills of text avatars, picked by a hash of the name. */
export const AvatarColors = [
  '#DA63E1',
  '#97A191',
  '#B2E092',
  '#8A728B',
  '#5C6655',
  '#361338',
  '#C3B661',
  '#7E78A1',
  '#7F70E0',
  '#8F8A6B',
  '#14076B',
  '#38320B',
  '#5DDE62',
  '#A15878',
  '#E04386',
  '#4F8F51',
  '#6B0E36',
  '#013803',
] as const;

/**
 * The colours as CSS custom properties, for the stylesheets: `accent` is `--color-accent`,
 * `codeBackground` is `--color-code-background`.
 */
export const colorProperties: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(AppColors).map(([name, value]) => [`--color-${name.replace(/[A-Z0-9]+/g, (part) => `-${part.toLowerCase()}`)}`, value]),
);
