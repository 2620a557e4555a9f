/**
 * @jest-environment node
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { startConfigServer, type RunningConfigServer } from '../configServer/configServer';
import type { IconsAnswer } from './studioRoutes';

function post(
  server: RunningConfigServer,
  body: string,
  headers: http.OutgoingHttpHeaders = { 'content-type': 'application/json' },
): Promise<{ status: number; body: unknown }> {
  return new Promise((resolve, reject) => {
    // `agent: false` gives each request a connection of its own instead of one from the shared
    // pool.
    const req = http.request(
      {
        host: '127.0.0.1',
        port: server.port,
        path: '/studio/api/icons',
        method: 'POST',
        headers,
        agent: false,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, body: JSON.parse(Buffer.concat(chunks).toString('utf8')) }),
        );
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

describe("the studio's icons panel", () => {
  let tmp: string;
  let server: RunningConfigServer;
  let picture: string;
  // A function, since tmp has no value until beforeAll has run.
  const settingsFile = () => path.join(tmp, 'quorvel.build.json');

  beforeAll(async () => {
    tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'studio-icons-'));
    // Names only the icon, in a folder other than assets, so the test can tell a path taken from
    // the settings from the default ones.
    fs.writeFileSync(settingsFile(), JSON.stringify({ icon: './art/icon.png' }));
    // Set before the server starts and removed in afterAll, so the route works on the temporary
    // folder and the setting does not outlast these tests.
    process.env.QUORVEL_BUILD_SETTINGS = settingsFile();
    server = await startConfigServer({ port: 0, studioDir: tmp });
    // A disc on a transparent ground, 512 pixels wide and so smaller than the 1024 pixel icons
    // made from it.
    const disc =
      '<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512"><circle cx="256" cy="256" r="200" fill="#2e7d32"/></svg>';
    picture = (await sharp(Buffer.from(disc)).png().toBuffer()).toString('base64');
  });

  afterAll(async () => {
    delete process.env.QUORVEL_BUILD_SETTINGS;
    await server.close();
    fs.rmSync(tmp, { recursive: true, force: true });
  });

  it('shows each picture before writing, then writes them where the build settings name them', async () => {
    // A look first: every picture made, nothing written
    const look = await post(server, JSON.stringify({ picture, background: '#ffffff', write: false }));
    expect(look.status).toBe(200);
    const shown = look.body as IconsAnswer;
    // The first path comes from the settings file; the other four are not named there and fall
    // back to ./assets. The order counts, as icons[0] is used below as the app icon.
    expect(shown.icons.map((icon) => [icon.setting, icon.width])).toEqual([
      ['./art/icon.png', 1024],
      ['./assets/adaptive-icon.png', 1024],
      ['./assets/adaptive-icon-background.png', 1024],
      ['./assets/splash-icon.png', 1024],
      ['./assets/notification-icon.png', 96],
    ]);
    // Decodes the picture itself, so format and width are proved by its bytes and not just by the
    // width the answer reports.
    const preview = await sharp(Buffer.from(shown.icons[0]?.png ?? '', 'base64')).metadata();
    expect([preview.format, preview.width]).toEqual(['png', 1024]);
    // With write false the answer has no `written` part, and the disk check that follows confirms
    // that no icon file appeared.
    expect(shown.written).toBeUndefined();
    expect(fs.existsSync(path.join(tmp, 'art/icon.png'))).toBe(false);

    // Then written, the same pictures
    const written = (await post(server, JSON.stringify({ picture, background: '#ffffff', write: true })))
      .body as IconsAnswer;
    expect(written.written).toEqual({
      settings: settingsFile(),
      files: shown.icons.map((icon) => icon.setting),
    });
    // The file must match the earlier preview byte for byte, so the same picture and background
    // have to give the same PNG in two separate requests.
    expect(fs.readFileSync(path.join(tmp, 'art/icon.png')).toString('base64')).toBe(shown.icons[0]?.png);
    // The settings file gains the notificationIcon entry it lacked, while the icon path it already
    // had stays as it was.
    expect(JSON.parse(fs.readFileSync(settingsFile(), 'utf8'))).toMatchObject({
      icon: './art/icon.png',
      notificationIcon: './assets/notification-icon.png',
    });
  });

  // Each row gives a label, body, headers, expected status and message pattern. The last row has
  // the right content type, so its 403 is owed to the origin header.
  it.each<[string, string, http.OutgoingHttpHeaders, number, RegExp]>([
    [
      'a picture that is not one',
      JSON.stringify({ picture: 'AAAA', write: true }),
      { 'content-type': 'application/json' },
      422,
      /cannot be read/,
    ],
    [
      'a form post (a foreign page can send one)',
      'picture=x',
      { 'content-type': 'application/x-www-form-urlencoded' },
      415,
      /application\/json/,
    ],
    [
      'a request from another origin',
      '{}',
      { 'content-type': 'application/json', origin: 'http://evil.example' },
      403,
      /only from the studio page/,
    ],
  ])('refuses %s', async (_label, body, headers, status, message) => {
    const answer = await post(server, body, headers);
    // Compares the whole answer, so a refusal may carry nothing besides its message.
    expect(answer).toEqual({ status, body: { message: expect.stringMatching(message) } });
  });
});
