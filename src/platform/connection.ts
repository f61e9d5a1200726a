/**
 * What the browser says of the student's connection. With the data saver on, or on a connection
 * it reports as 2G or slower, the app prefetches nothing beyond what the next tap needs: every
 * byte fetched ahead shares the line with the screen the student asks for.
 */
interface NetworkInformation {
  readonly saveData?: boolean;
  readonly effectiveType?: string;
}

export function prefersLightLoading(): boolean {
  const connection =
    typeof navigator === 'undefined' ? undefined : (navigator as Navigator & { connection?: NetworkInformation }).connection;
  return connection?.saveData === true || connection?.effectiveType === '2g' || connection?.effectiveType === 'slow-2g';
}
