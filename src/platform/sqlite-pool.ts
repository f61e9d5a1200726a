/**
 * The folder of the browser's origin-private file system that holds the database worker's files.
 * The page looks for it without starting the engine: without it, nothing was ever stored.
 */
export const POOL_DIRECTORY = '.opfs-sahpool';
