import { Settings } from '../common/settings';

export type DevicePlatform = 'ios' | 'android' | 'web';

let platformOverride: DevicePlatform | null = null;

/** The platform this build runs on, a setting of the build. */
export function devicePlatform(): DevicePlatform {
  return platformOverride ?? Settings.platform;
}

export function setPlatformForTest(platform: DevicePlatform | null): void {
  platformOverride = platform;
}

export interface AndroidDeviceInfo {
  /** The device identifier the platform gives this app. */
  id: string;
  model: string;
}

export interface IosDeviceInfo {
  /** Identifies the device to this vendor's apps; null until the device is first unlocked. */
  identifierForVendor: string | null;
  model: string;
}

/** The platform's device-information service; a phone build replaces the browser stand-in. */
export interface DeviceInfo {
  androidInfo(): Promise<AndroidDeviceInfo>;
  iosInfo(): Promise<IosDeviceInfo>;
}

// The plugin loads on first use (the login page asks only on a phone). Its proxy is never the value
// of a promise: Capacitor proxies answer every property, "then" included.
const plugin = () => import('@capacitor/device');

async function idAndModel(): Promise<{ id: string; model: string }> {
  const { Device } = await plugin();
  const [{ identifier }, { model }] = await Promise.all([Device.getId(), Device.getInfo()]);
  return { id: identifier, model };
}

/**
 * The Capacitor device plugin. Its identifier is the app's vendor identifier on iOS and the
 * app-scoped Android id on Android (the plugin offers no system build identifier); in a browser, an
 * identifier kept by this browser.
 */
export const capacitorDeviceInfo = {
  async androidInfo() {
    return idAndModel();
  },
  async iosInfo() {
    const { id, model } = await idAndModel();
    return { identifierForVendor: id === '' ? null : id, model };
  },
} satisfies DeviceInfo;

export let deviceInfo: DeviceInfo = capacitorDeviceInfo;

export function setDeviceInfoForTest(info: DeviceInfo): void {
  deviceInfo = info;
}
