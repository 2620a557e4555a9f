/**
 * Writes schema/quorvel.schema.json, the JSON Schema of the configuration document, from the app's
 * own reader (tools/schema/configSchema.ts), formatted as the project's Prettier settings say
 * (npm run schema). A file whose text would not change is left alone.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import * as prettier from 'prettier';
import { configSchema } from './configSchema';

export const SCHEMA_FILE = join(__dirname, '..', '..', 'schema', 'quorvel.schema.json');

/** The schema file's text: the schema as JSON, formatted by Prettier. */
export async function schemaText(): Promise<string> {
  const options = (await prettier.resolveConfig(SCHEMA_FILE)) ?? {};
  return prettier.format(JSON.stringify(configSchema()), { ...options, filepath: SCHEMA_FILE });
}

async function main(): Promise<void> {
  const text = await schemaText();
  let old: string | undefined;
  try {
    old = readFileSync(SCHEMA_FILE, 'utf8');
  } catch {
    old = undefined;
  }
  const name = relative(process.cwd(), SCHEMA_FILE);
  if (old === text) {
    console.log(`${name}: unchanged`);
    return;
  }
  mkdirSync(dirname(SCHEMA_FILE), { recursive: true });
  writeFileSync(SCHEMA_FILE, text);
  console.log(`${name}: written`);
}

if (require.main === module) {
  main().catch((e: unknown) => {
    console.error(e instanceof Error ? e.message : String(e));
    process.exitCode = 1;
  });
}
