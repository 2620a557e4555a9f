// The site bridge's round trip in the browser build: `app.info` called from the demo page
// (demo-site/bridge.html, config/examples/bridge.json) through the frame's messages, the host's
// decisions and back into the page's promise, timed in the page. npm run bench prints it.
import { startConfigServer } from '../tools/configServer/configServer';
import { launchChromium } from './launchChromium';
import { benchAppDir, median } from './benchWrapperTax';

export interface BridgeRoundTrip {
  calls: number;
  medianMs: number;
  p90Ms: number;
}

export async function measureBridgeRoundTrip(calls = 400): Promise<BridgeRoundTrip> {
  const server = await startConfigServer({ port: 0, appDir: benchAppDir() });
  // A browser that cannot start leaves no server behind.
  const browser = await launchChromium().catch(async (error: unknown) => {
    await server.close();
    throw error;
  });
  try {
    const page = await browser.newPage();
    await page.goto(`${server.url}/?config=${encodeURIComponent(`${server.url}/cfg/bridge`)}`);
    const site = page.frameLocator('iframe[data-testid="web-page-main"]').first();
    await site.locator('body[data-bridge-ready="true"]').waitFor();
    const times = await site.locator('body').evaluate(async (_body, n: number) => {
      const bridge = (window as unknown as { quorvel: { call(m: string): Promise<unknown> } }).quorvel;
      const out: number[] = [];
      for (let i = 0; i < n + 20; i++) {
        const start = performance.now();
        await bridge.call('app.info');
        if (i >= 20) out.push(performance.now() - start); // the first calls warm up
      }
      return out;
    }, calls);
    const sorted = [...times].sort((a, b) => a - b);
    return { calls, medianMs: median(times), p90Ms: sorted[Math.floor(sorted.length * 0.9)] ?? NaN };
  } finally {
    await browser.close();
    await server.close();
  }
}

export function printBridgeRoundTrip(result: BridgeRoundTrip): void {
  console.log(
    `bridge: app.info round trip in the browser build, median ${result.medianMs.toFixed(3)} ms, 90th percentile ${result.p90Ms.toFixed(3)} ms over ${result.calls} calls (target at most 5 ms)`,
  );
}
