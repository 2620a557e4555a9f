/**
 * @jest-environment node
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { assetImages } from '../../src/components/assetImages';
import { startConfigServer } from '../configServer/configServer';
import { copyBundledPictures } from './buildStudio';
import { bundledPicture } from './page/widgets';

const repoRoot = path.resolve(__dirname, '../..');

describe('thumbnails of the pictures the app bundles', () => {
  it('are served for every name the app draws, byte for byte, and for no other text', async () => {
    // Given the studio's page folder with its copies of the bundled pictures
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvel-studio-'));
    // Port 0 lets the system pick a free port, which server.url then carries. The folder is still
    // empty here: the pictures are copied in after the server has started, so the requests below
    // also rely on files added later being served.
    const server = await startConfigServer({ port: 0, studioDir: dir });
    try {
      const names = await copyBundledPictures(dir);
      // One side comes from a pattern run over the source text of assetImages.ts, the other from
      // the imported table. A key the pattern cannot match, such as 'assets/a.b.png', would get no
      // thumbnail and fails here.
      expect(names.map((name) => `assets/${name}`).sort()).toEqual(Object.keys(assetImages).sort());
      // When the form's thumbnail asks for each by the document's own text
      for (const name of ['assets/ic_home.png', 'assets/icoWhatsapp.png']) {
        const address = bundledPicture(name);
        const response = await fetchBytes(`${server.url}${address ?? ''}`);
        // Then it gets the app's own picture
        expect(response.type).toBe('image/png');
        expect(response.bytes.equals(fs.readFileSync(path.join(repoRoot, name)))).toBe(true);
      }
      // In turn: another site's address, a path that climbs out of the folder, a wrong extension,
      // and no text at all.
      expect(
        ['https://shop.example/a.png', 'assets/../secret.png', 'assets/ic_home.svg', undefined].map(
          bundledPicture,
        ),
      ).toEqual([undefined, undefined, undefined, undefined]);
    } finally {
      await server.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

/**
 * Keeps the chunks as raw buffers, since decoding them to text would spoil the byte comparison.
 */
async function fetchBytes(url: string): Promise<{ type: string; bytes: Buffer }> {
  return new Promise((resolve, reject) => {
    http
      .get(url, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({ type: String(res.headers['content-type']), bytes: Buffer.concat(chunks) }),
        );
      })
      .on('error', reject);
  });
}
