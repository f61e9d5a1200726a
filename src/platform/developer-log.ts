/**
 * The developer log: lines meant for a developer watching the running app (the request command
 * lines of the HTTP clients), not for the app log. In the browser it is the console's verbose
 * level; a production build writes nothing, as a phone writes nothing without a debugger.
 */

export type DeveloperLogSink = (line: string) => void;

const consoleSink: DeveloperLogSink = (line) => console.debug(line);
const silent: DeveloperLogSink = () => {};

let sink: DeveloperLogSink = import.meta.env.MODE === 'production' ? silent : consoleSink;

export function developerLog(line: string): void {
  sink(line);
}

/** Replaces where the lines go (tests); returns the previous sink. */
export function setDeveloperLogSink(next: DeveloperLogSink): DeveloperLogSink {
  const previous = sink;
  sink = next;
  return previous;
}
