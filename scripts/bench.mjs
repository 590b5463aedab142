// `npm run bench`: size of the web bundle, and how fast the first screen shows in Chromium.
import { readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import kit from './web-kit.cjs';

const { CHROMIUM_ARGS, ROOT, exportWeb, findChromium, startDemoServer } = kit;

const OUT_DIR = 'dist-bench';
const RUNS = 7;
const BUDGET_GZIP_BYTES = 650 * 1024;
const PREFERRED_PORT = 8092; // a steady port keeps the build cache warm

function portIsFree(port) {
  return new Promise((resolve) => {
    const probe = createServer()
      .once('error', () => resolve(false))
      .listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

function anyFreePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer()
      .once('error', reject)
      .listen(0, '127.0.0.1', () => {
        const { port } = probe.address();
        probe.close(() => resolve(port));
      });
  });
}

// The script that index.html loads is the app's main bundle.
function mainBundle() {
  const html = readFileSync(join(ROOT, OUT_DIR, 'index.html'), 'utf8');
  const src = /<script[^>]+src="([^"]+\.js)"/.exec(html)?.[1];
  if (!src) throw new Error(`no script in ${OUT_DIR}/index.html`);
  const file = join(ROOT, OUT_DIR, src);
  return { src, raw: statSync(file).size, gzip: gzipSync(readFileSync(file)).length };
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

// Time from navigation start until the page shows any text (the splash shows none).
async function firstScreen(browser, url) {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.addInitScript(() => {
      const watch = () => {
        if (document.body && document.body.innerText.trim().length > 0) {
          window.__firstScreenAt = performance.now();
        } else {
          requestAnimationFrame(watch);
        }
      };
      requestAnimationFrame(watch);
    });
    await page.goto(url);
    await page.waitForFunction(() => window.__firstScreenAt !== undefined, null, {
      timeout: 60_000,
    });
    return page.evaluate(() => ({
      firstScreen: window.__firstScreenAt,
      domContentLoaded: performance.getEntriesByType('navigation')[0].domContentLoadedEventEnd,
    }));
  } finally {
    await context.close();
  }
}

async function main() {
  const port = (await portIsFree(PREFERRED_PORT)) ? PREFERRED_PORT : await anyFreePort();
  exportWeb(OUT_DIR, port);
  const bundle = mainBundle();

  const server = await startDemoServer({ DIST_DIR: OUT_DIR }, port);
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const runs = [];
  try {
    for (let i = 0; i < RUNS; i++)
      runs.push(await firstScreen(browser, `http://localhost:${port}/`));
  } finally {
    await browser.close();
    server.kill();
  }

  const ms = (value) => `${value.toFixed(0)} ms`.padStart(9);
  console.log(`\nmain bundle  ${bundle.src}`);
  console.log(`  raw        ${kb(bundle.raw)}`);
  console.log(`  gzip       ${kb(bundle.gzip)}`);
  console.log(
    `  budget     < ${kb(BUDGET_GZIP_BYTES)} gzip: ${bundle.gzip < BUDGET_GZIP_BYTES ? 'within' : 'OVER'}`,
  );
  console.log('\nrun   first screen   DOM ready');
  runs.forEach((run, i) =>
    console.log(
      `${String(i + 1).padStart(3)}   ${ms(run.firstScreen)}   ${ms(run.domContentLoaded)}`,
    ),
  );
  console.log(
    `med   ${ms(median(runs.map((r) => r.firstScreen)))}   ${ms(median(runs.map((r) => r.domContentLoaded)))}`,
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
