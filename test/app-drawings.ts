/** The app's drawings read from its files, as the browser fetches them from the app's address. */
import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const publicDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public');

export function readAppDrawing(url: string): Promise<string> {
  return readFile(join(publicDir, new URL(url, 'http://app').pathname), 'utf8');
}
