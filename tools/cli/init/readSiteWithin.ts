// Reads a page in a worker thread that is ended at a deadline: parsing is synchronous, and a hostile
// page (100,000 nested elements in 2 MiB) keeps a parser busy for a minute or more.
import path from 'node:path';
import { Worker } from 'node:worker_threads';
import { ReadFailure } from './fetchBody';
import type { SiteFacts } from './readSite';

// The worker runs readSite.ts itself, through tsx's loader, under tsx and under jest alike.
const WORKER = `
const { register } = require('tsx/cjs/api');
register();
const { parentPort, workerData } = require('node:worker_threads');
const { readSite } = require(workerData.file);
parentPort.postMessage(readSite(workerData.html, workerData.url));
`;

/**
 * The facts of the page `html` served at `url`, read by `readSite` before `deadline` (a time in
 * milliseconds since the epoch). Fails with a ReadFailure of kind "timeout" when the reading is not
 * done by then, and with kind "wrong-type" when the page cannot be read at all.
 */
export function readSiteWithin(
  html: string,
  url: string,
  deadline: number,
  limitMs: number,
): Promise<SiteFacts> {
  const worker = new Worker(WORKER, {
    eval: true,
    workerData: { file: path.join(__dirname, 'readSite.ts'), html, url },
    // A page nested deeper than the parser's stack allows fails as a page, not as the process.
    resourceLimits: { stackSizeMb: 16 },
  });
  return new Promise<SiteFacts>((resolve, reject) => {
    const timer = setTimeout(
      () => {
        reject(
          new ReadFailure(
            'timeout',
            `${url}: not read within ${limitMs / 1000} s (the page is too intricate to read in time)`,
          ),
        );
        void worker.terminate();
      },
      Math.max(0, deadline - Date.now()),
    );
    worker.once('message', (facts: SiteFacts) => {
      clearTimeout(timer);
      resolve(facts);
      void worker.terminate();
    });
    worker.once('error', (error) => {
      clearTimeout(timer);
      reject(new ReadFailure('wrong-type', `${url} cannot be read as a page: ${error.message}`));
    });
  });
}
