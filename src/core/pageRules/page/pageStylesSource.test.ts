/*
 * Compares the generated module on disk with a fresh generation, so a stale copy fails.
 */
import fs from 'node:fs';
import { GENERATED_FILE, generatedModule } from '../../../../scripts/generatePageStyleScript';

it('the written page script is the page side as it now is (npm run page-style-script)', async () => {
  expect(fs.readFileSync(GENERATED_FILE, 'utf8')).toBe(await generatedModule());
});
