import { afterEach, describe, expect, it } from 'vitest';
import { browserDeviceInfo, devicePlatform, setPlatformForTest } from './device';

afterEach(() => {
  setPlatformForTest(null);
  localStorage.clear();
});

describe('device information stand-in', () => {
  it('keeps one vendor identifier per browser', async () => {
    const first = await browserDeviceInfo.iosInfo();
    const second = await browserDeviceInfo.iosInfo();
    expect(first.identifierForVendor).toMatch(/^[0-9A-F-]{36}$/);
    expect(second.identifierForVendor).toBe(first.identifierForVendor);
  });

  it('takes the platform from the build unless a test sets it', () => {
    expect(devicePlatform()).toBe('web');
    setPlatformForTest('ios');
    expect(devicePlatform()).toBe('ios');
  });
});
