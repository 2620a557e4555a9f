// The project's Node is the `node` dev dependency, which npm scripts run whatever the machine's own
// Node is; the phone builds on EAS and package.json's engines name the same one.
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const pkg = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')) as {
  devDependencies: Record<string, string>;
  engines: { node: string };
};
const eas = JSON.parse(fs.readFileSync(path.join(root, 'eas.json'), 'utf8')) as {
  build: Record<string, { node?: string }>;
};
const pinned = pkg.devDependencies.node ?? '';

describe("the project's Node", () => {
  it('is pinned exactly, and is the Node these tests run on', () => {
    expect(pinned).toMatch(/^\d+\.\d+\.\d+$/);
    expect(process.version).toBe(`v${pinned}`);
  });

  it('is named by engines and by every EAS build profile', () => {
    const major = pinned.split('.')[0];
    expect(pkg.engines.node).toBe(`${major}.x`);
    for (const [profile, settings] of Object.entries(eas.build)) {
      expect([profile, settings.node]).toEqual([profile, pinned]);
    }
  });
});
