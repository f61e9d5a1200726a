/** The accent of the selection marks of the answer inputs. */
export interface QuestionWidgetTheme {
  readonly color: string;
}

export const QuestionWidgetTheme = {
  /** Freestyle sets and ordinary tryouts. */
  standard: { color: '#1FBCFF' } as QuestionWidgetTheme,
  /** A tryout run without breaks. */
  nonStop: { color: '#09384D' } as QuestionWidgetTheme,
};
