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
  /** The build identifier of the system (Build.ID), shared by devices of one build. */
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

const VENDOR_KEY = 'vaskora-standin-vendor-id';

/** In a browser: a fixed build identifier, and a vendor identifier kept by this browser. */
export const browserDeviceInfo = {
  async androidInfo() {
    return { id: 'STANDIN.250101.001', model: 'browser' };
  },
  async iosInfo() {
    let id = localStorage.getItem(VENDOR_KEY);
    if (!id) {
      id = globalThis.crypto.randomUUID().toUpperCase();
      localStorage.setItem(VENDOR_KEY, id);
    }
    return { identifierForVendor: id, model: 'browser' };
  },
} satisfies DeviceInfo;

export let deviceInfo: DeviceInfo = browserDeviceInfo;

export function setDeviceInfoForTest(info: DeviceInfo): void {
  deviceInfo = info;
}
