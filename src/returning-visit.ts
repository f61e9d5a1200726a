/**
 * The id of the inert template in a build's index.html that lists the code files of the screen a
 * returning student starts on (written by vite-plugins/own-boot-script.ts, read by boot.ts).
 */
export const RETURNING_VISIT_TEMPLATE = 'returning-visit-files';

/** The addresses on which a returning student starts on that screen. */
export const RETURNING_VISIT_PATHS: readonly string[] = ['/', '/home'];

declare global {
  /**
   * Set by the page's first script once it has asked for the files of that screen (the home
   * screen), so that the app runs its code early.
   */
  var tutorvaStartScreenAsked: boolean | undefined;
}
