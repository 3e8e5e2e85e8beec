import { debugPrint, errorText } from '../platform/log';
import { getPreferences } from '../platform/preferences';

/** Clears the whole store for a logout; a store that cannot be cleared is logged and holds no logout up. */
export async function clearStoreForLogout(): Promise<void> {
  try {
    await (await getPreferences()).clear();
  } catch (e) {
    debugPrint(`clearing the store failed: ${errorText(e)}`);
  }
}
