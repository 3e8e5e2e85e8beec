import { Settings } from './settings';

export class Utils {
  static readonly isRelease = Settings.isRelease;

  /** Scheme and host of the game server, without a trailing slash. */
  static getLocalhost(): string {
    void Utils.isRelease;
    return Settings.serverBase;
  }
}
