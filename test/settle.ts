/**
 * Lets the work already started run out: waits `turns` macrotasks, so promise chains that are
 * already resolving finish (each turn runs every microtask queued before it). Under fake timers
 * advance the clock instead.
 */
export async function settle(turns = 1): Promise<void> {
  for (let i = 0; i < turns; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
}
