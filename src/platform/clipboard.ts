/** The system clipboard as the application uses it. */
export interface Clipboard {
  /** The plain-text content ("text/plain"); null when empty or unreadable. */
  getText(): Promise<string | null>;
}

export const browserClipboard = {
  async getText() {
    try {
      const text = await navigator.clipboard.readText();
      return text === '' ? null : text;
    } catch {
      // no permission, or no clipboard in this browser
      return null;
    }
  },
} satisfies Clipboard;

export let clipboard: Clipboard = browserClipboard;

export function setClipboardForTest(c: Clipboard): void {
  clipboard = c;
}
