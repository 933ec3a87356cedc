/*
 * Checks that the system is named from the user agent and that the device record is filled from a
 * phone's fields, with defaults for those it leaves out.
 */
import { deviceInfoRecord, operatingSystemOf } from './device-info';

const WINDOWS_UA = 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36';
const ANDROID_UA = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36';
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('device information', () => {
  // Later marks win, so an Android agent, which contains "Linux", is named Linux, and an iPhone
  // matches "Mac" through "like Mac OS X".
  it.each([
    [WINDOWS_UA, 'Windows 10'],
    [ANDROID_UA, 'Linux'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'Mac/iOS'],
    ['Mozilla/5.0 (X11; FreeBSD amd64)', 'UNIX'],
    ['Mozilla/5.0 (Windows NT 6.1)', 'Windows 7'],
    ['Something else', 'Unknown'],
  ])('names the system of %s as %s', (agent, name) => {
    expect(operatingSystemOf(agent)).toBe(name);
  });

  // The number 14 becomes the text "14", and the app version 9.9.9 is ignored because native is
  // true.
  it('fills what a phone leaves out: empty texts and a fresh uuid', () => {
    const info = deviceInfoRecord({ platform: 'Android', model: null, version: 14 }, ANDROID_UA, true, '9.9.9');
    expect(info).toEqual({
      cordova: '',
      model: '',
      platform: 'Android',
      version: '14',
      manufacturer: '',
      uuid: expect.stringMatching(UUID),
    });
    expect(deviceInfoRecord(null, ANDROID_UA, true, '9.9.9').uuid).not.toBe(info.uuid);
  });

  it('names the system from the user agent when a phone reports the browser platform', () => {
    const device = { platform: 'browser', manufacturer: 'Google', uuid: 'dev-1', cordova: '12', version: '1' };
    // The platform "browser" replaces the manufacturer Google, but version "1" stays since native
    // is true.
    expect(deviceInfoRecord(device, WINDOWS_UA, true, '9.9.9')).toEqual({
      ...device,
      model: '',
      manufacturer: 'Windows 10',
    });
  });
});
