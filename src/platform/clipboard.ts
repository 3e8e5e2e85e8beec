/** The system clipboard as the application uses it. */
export interface Clipboard {
  /** The plain-text content ("text/plain"); null when empty or unreadable. */
  getText(): Promise<string | null>;
  /** Puts plain text on the clipboard; resolves with whether the platform stored it. */
  setText(text: string): Promise<boolean>;
}

// The plugin loads on first use, so it stays out of the start-up bundle. Its proxy is never
// the value of a promise: Capacitor proxies answer every property, "then" included.
const plugin = () => import('@capacitor/clipboard');

/** The Capacitor clipboard: the system clipboard on a phone, the browser's clipboard on the web. */
export const capacitorClipboard = {
  async getText() {
    try {
      const { type, value } = await (await plugin()).Clipboard.read();
      if (!String(type).startsWith('text/plain') || typeof value !== 'string' || value === '') return null;
      return value;
    } catch {
      // no permission, or no clipboard here
      return null;
    }
  },
  async setText(text) {
    try {
      await (await plugin()).Clipboard.write({ string: text });
      return true;
    } catch {
      return false;
    }
  },
} satisfies Clipboard;

export let clipboard: Clipboard = capacitorClipboard;

export function setClipboardForTest(c: Clipboard): void {
  clipboard = c;
}
