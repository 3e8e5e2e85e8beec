/** The cat portraits that the stand-in hands out as avatars, as a real server hands out its players' pictures. */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The portraits' files, made by the asset script (`npm run assets`) beside this module. */
export const PORTRAITS = [1, 2, 3, 4, 5, 6].map((n) => `cat_${n}.png`);
const PORTRAIT_DIR = join(dirname(fileURLToPath(import.meta.url)), 'avatars');
export const PORTRAIT_PATH = '/avatars/';

/** The avatar address of a new player: one of the portraits, by its id, at the address it was created through. */
export const portraitUrl = (origin: string, uid: number): string =>
  `${origin}${PORTRAIT_PATH}${PORTRAITS[uid % PORTRAITS.length]}`;

const files = new Map<string, Buffer>();

/** The bytes of a portrait by file name; undefined for any other name. */
export function portraitFile(name: string): Buffer | undefined {
  if (!PORTRAITS.includes(name)) return undefined;
  let data = files.get(name);
  if (!data) {
    data = readFileSync(join(PORTRAIT_DIR, name));
    files.set(name, data);
  }
  return data;
}
