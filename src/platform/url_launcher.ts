/** Opening an address outside the application. */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<void>;
}

const WEB_ADDRESS = /^https?:\/\/[^\s]+$/i;

export const browserUrlLauncher = {
  async canLaunch(url: string) {
    return WEB_ADDRESS.test(url) && typeof window !== 'undefined';
  },
  async launch(url: string) {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
} satisfies UrlLauncher;

/**
 * Importers see a replacement through the live binding, unless they copied the value earlier.
 */
export let launchUrl: UrlLauncher = browserUrlLauncher;

export function setUrlLauncherForTest(launcher: UrlLauncher): void {
  launchUrl = launcher;
}
