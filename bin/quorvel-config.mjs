#!/usr/bin/env node
// Runs the configuration CLI (tools/cli/quorvelConfig.ts) through tsx, from any working directory.
import { tsImport } from 'tsx/esm/api';

const cli = await tsImport('../tools/cli/quorvelConfig.ts', import.meta.url);
const main = cli.main ?? cli.default?.main;
process.exitCode = await main(process.argv.slice(2));
