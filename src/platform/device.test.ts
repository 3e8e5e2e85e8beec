/*
 * Checks that the device plugin's browser identifier is stable and shared by both platform calls,
 * and that a test's platform takes precedence over the build's.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { capacitorDeviceInfo, devicePlatform, setPlatformForTest } from './device';

afterEach(() => {
  // Null hands the choice back to the build setting, and clearing the storage drops the identifier
  // the browser kept, so each test starts without one.
  setPlatformForTest(null);
  localStorage.clear();
});

describe('device information stand-in', () => {
  it('keeps one vendor identifier per browser', async () => {
    const first = await capacitorDeviceInfo.iosInfo();
    const second = await capacitorDeviceInfo.iosInfo();
    expect(first.identifierForVendor).toMatch(/^[0-9a-f-]{36}$/i);
    expect(second.identifierForVendor).toBe(first.identifierForVendor);
  });

  it('gives the same identifier as the Android id', async () => {
    const android = await capacitorDeviceInfo.androidInfo();
    const ios = await capacitorDeviceInfo.iosInfo();
    expect(android.id).toBe(ios.identifierForVendor);
  });

  it('takes the platform from the build unless a test sets it', () => {
    // Holds because no override is set at this point and the build setting under test is "web".
    expect(devicePlatform()).toBe('web');
    setPlatformForTest('ios');
    expect(devicePlatform()).toBe('ios');
  });
});
