import { FakePermissions } from '../../../../test/fakes/FakePermissions';
import { FakeDownloads } from '../../../../test/fakes/FakeDownloads';
import type { PermissionStatus } from '../../ports/permissions';
import { checkPermission } from './checkPermission';
import { checkWebRTCPermission } from './checkWebRTCPermission';
import { ANDROID_DOWNLOAD_FOLDER, downloadFile } from '../downloads/downloadFile';
import { pagePermissionDecision } from './pagePermissionDecision';
import { permissionGuardScript } from './permissionGuardScript';

describe('checkPermission (storage)', () => {
  it.each<
    [string, FakePermissions, PermissionStatus | undefined, PermissionStatus | undefined, boolean, string[]]
  >([
    ['iOS never asks', new FakePermissions('ios'), undefined, undefined, true, []],
    ['web never asks', new FakePermissions('web'), undefined, undefined, true, []],
    ['Android 10 treats it as granted', new FakePermissions('android', 29), 'denied', 'denied', true, []],
    ['Android 14 treats it as granted', new FakePermissions('android', 34), 'blocked', 'blocked', true, []],
    [
      'Android 9, already granted',
      new FakePermissions('android', 28),
      'granted',
      undefined,
      true,
      ['check storage'],
    ],
    [
      'Android 9, granted on request',
      new FakePermissions('android', 28),
      'denied',
      'granted',
      true,
      ['check storage', 'request storage'],
    ],
    [
      'Android 9, refused',
      new FakePermissions('android', 28),
      'denied',
      'denied',
      false,
      ['check storage', 'request storage'],
    ],
  ])('%s', async (_name, permissions, status, answer, expected, calls) => {
    if (status) permissions.status.storage = status;
    if (answer) permissions.answers.storage = answer;
    await expect(checkPermission(permissions)).resolves.toBe(expected);
    expect(permissions.calls).toEqual(calls);
  });
});

describe('downloadFile', () => {
  it.each([
    [
      'android',
      28,
      'granted',
      [{ url: 'https://s.example/a.pdf', folder: ANDROID_DOWNLOAD_FOLDER, fileName: 'a.pdf' }],
    ],
    [
      'android',
      33,
      'denied',
      [{ url: 'https://s.example/a.pdf', folder: ANDROID_DOWNLOAD_FOLDER, fileName: 'a.pdf' }],
    ],
    ['android', 28, 'denied', []],
    [
      'ios',
      undefined,
      'denied',
      [{ url: 'https://s.example/a.pdf', folder: '/app/Documents', fileName: 'a.pdf' }],
    ],
  ] as const)('%s API %p, storage %s', async (platform, api, status, expected) => {
    const permissions = new FakePermissions(platform, api);
    permissions.status.storage = status;
    const downloads = new FakeDownloads();
    const result = await downloadFile('https://s.example/a.pdf', { permissions, downloads });
    expect(downloads.enqueued).toEqual(expected);
    expect(result.permissionReady).toBe(expected.length > 0);
  });

  it('reports nothing when the manager cannot start the download', async () => {
    const downloads = new FakeDownloads();
    downloads.fail = new Error('no manager');
    const result = await downloadFile('https://s.example/a.pdf', {
      permissions: new FakePermissions('ios'),
      downloads,
    });
    expect(result).toEqual({ permissionReady: true });
  });
});

describe('checkWebRTCPermission', () => {
  it.each<
    [string, FakePermissions, Partial<Record<'microphone' | 'camera', PermissionStatus>>, boolean, number]
  >([
    ['iOS answers true after asking', new FakePermissions('ios'), {}, true, 2],
    [
      'Android, both already granted: nothing more',
      new FakePermissions('android'),
      { microphone: 'granted', camera: 'granted' },
      true,
      4,
    ],
    ['Android, one granted is enough', new FakePermissions('android'), { camera: 'granted' }, true, 4],
    ['Android, both refused', new FakePermissions('android'), {}, false, 6],
  ])('%s', async (_name, permissions, answers, expected, calls) => {
    permissions.answers = answers;
    const onRetry = jest.fn();
    await expect(checkWebRTCPermission(permissions, onRetry)).resolves.toBe(expected);
    expect(permissions.calls).toHaveLength(calls);
    expect(onRetry).not.toHaveBeenCalled();
  });

  it('runs the retry step when both are granted on the second request', async () => {
    const permissions = new FakePermissions('android');
    let round = 0;
    permissions.request = async () => {
      round += 1;
      return round > 2 ? 'granted' : 'denied';
    };
    const onRetry = jest.fn();
    await expect(checkWebRTCPermission(permissions, onRetry)).resolves.toBe(true);
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('page permission requests', () => {
  const SITE = 'https://shop.example.com/start';
  it.each([
    ['https://shop.example.com', 'grant'],
    ['https://m.shop.example.com', 'grant'],
    ['http://shop.example.com:8080', 'grant'],
    ['https://example.com', 'ask'],
    ['https://shop.example.com.evil.org', 'ask'],
    ['https://evilshop.example.com', 'ask'],
    ['file:///data/x.html', 'ask'],
  ])('%s: %s', (origin, expected) => {
    expect(pagePermissionDecision(origin, SITE)).toBe(expected);
  });

  // Runs the guard script in a stand-in page of the given address.
  function runGuard(site: string, pageUrl: string) {
    const url = new URL(pageUrl);
    const getUserMedia = jest.fn(async () => 'stream');
    const getCurrentPosition = jest.fn();
    const navigator = {
      mediaDevices: { getUserMedia },
      geolocation: { getCurrentPosition, watchPosition: jest.fn() },
    };
    const location = { hostname: url.hostname, protocol: url.protocol };
    new Function('navigator', 'location', 'DOMException', permissionGuardScript(site))(
      navigator,
      location,
      Error,
    );
    return { navigator, getUserMedia, getCurrentPosition };
  }

  // A stand-in page whose camera and location live on prototypes, as in a browser.
  function runGuardOnPrototypes(site: string, pageUrl: string) {
    const url = new URL(pageUrl);
    const stream = jest.fn(async () => 'stream');
    const position = jest.fn();
    class MediaDevices {}
    Object.assign(MediaDevices.prototype, { getUserMedia: stream });
    class Geolocation {}
    Object.assign(Geolocation.prototype, { getCurrentPosition: position, watchPosition: position });
    class Navigator {}
    const navigator = Object.assign(new Navigator(), {
      mediaDevices: new MediaDevices(),
      geolocation: new Geolocation(),
    });
    const location = { hostname: url.hostname, protocol: url.protocol };
    new Function(
      'navigator',
      'location',
      'DOMException',
      'MediaDevices',
      'Geolocation',
      'Navigator',
      permissionGuardScript(site),
    )(navigator, location, Error, MediaDevices, Geolocation, Navigator);
    return { navigator, MediaDevices, Geolocation, stream, position };
  }

  it('refuses a foreign page that calls the prototypes directly', async () => {
    const page = runGuardOnPrototypes(SITE, 'https://other.example/');
    const proto = page.MediaDevices.prototype as { getUserMedia: (c: object) => Promise<unknown> };
    await expect(proto.getUserMedia.call(page.navigator.mediaDevices, { video: true })).rejects.toThrow(
      'Permission denied',
    );
    // The page cannot put the original back.
    expect(() => {
      'use strict';
      proto.getUserMedia = page.stream;
    }).toThrow();
    const error = jest.fn();
    const geo = page.Geolocation.prototype as {
      getCurrentPosition: (ok: () => void, err: () => void) => void;
    };
    geo.getCurrentPosition.call(page.navigator.geolocation, jest.fn(), error);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(error).toHaveBeenCalledWith(expect.objectContaining({ code: 1 }));
    expect([page.stream, page.position].map((fn) => fn.mock.calls.length)).toEqual([0, 0]);
  });

  it('leaves the prototypes alone on pages of the site', () => {
    const page = runGuardOnPrototypes(SITE, 'https://m.shop.example.com/');
    expect((page.MediaDevices.prototype as { getUserMedia: unknown }).getUserMedia).toBe(page.stream);
  });

  it.each([
    ['https://shop.example.com/', false],
    ['https://cdn.shop.example.com/x', false],
    ['https://other.example/', true],
    ['https://shop.example.com.evil.org/', true],
  ])('the page guard on %s refuses: %p', async (page, refused) => {
    const { navigator, getUserMedia } = runGuard(SITE, page);
    expect(navigator.mediaDevices.getUserMedia === getUserMedia).toBe(!refused);
    if (refused) await expect(navigator.mediaDevices.getUserMedia()).rejects.toThrow('Permission denied');
  });
});
