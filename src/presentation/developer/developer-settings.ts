import { DevEnvConfig } from '../../config/env-config';
import { Perfomance } from '../../data/model/perfomance';
import type { AnswerResultPopUpProps } from '../widgets/question/answer-result-pop-up';

/** The configuration "Apply" makes: the development settings, with the typed token if any. */
export function devModeConfig(typedToken: string): DevEnvConfig {
  const config = new DevEnvConfig();
  // The token is used exactly as typed: a single blank is a token too.
  return typedToken.length > 0 ? config.copyWith({ devToken: typedToken }) : config;
}

/** Any valid Indonesian mobile number written with blanks; "Format phone Number" formats it. */
export const samplePhoneNumber = '+62 812 3456 7890';

/** What "Show freestyle answer result dialog" shows: an unrated wrong answer with the brilliant block. */
export const answerResultSample: AnswerResultPopUpProps = {
  userRating: 1900,
  questionRating: 100,
  totalAnsweredQuestion: 1,
  userRatingAdjustment: 0,
  isCorrectAnswer: false,
  perfomance: Perfomance.brilliant,
  userQuestionRatingDiff: 100,
  correctPercentage: 80,
};
