/** The sound effects of a running set, relative to the asset folder "assets/". */
export const freestyleSounds = {
  correct: 'sfx/correct_freestyle.wav',
  incorrect: 'sfx/incorrect_freestyle.wav',
  perfectSet: 'sfx/perfect_set_freestyle.mp3',
} as const;
