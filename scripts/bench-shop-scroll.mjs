// The shop tab scrolled through a long catalogue in Chromium: how many elements the page holds
// at the first page and after the last, the JavaScript heap at both, and the time per page.
// Usage: node scripts/bench-shop-scroll.mjs [--no-build]   (E2E_PORT picks the port and the build)
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

import kit from './web-kit.cjs';

const { CHROMIUM_ARGS, E2E_DIST, E2E_PORT, ROOT, exportWeb, findChromium, startDemoServer } = kit;

const PRODUCTS = 2000;
const ELEMENTS_BUDGET = 3; // at most this many times the elements at the first page
const HEAP_BUDGET = 1.5; // at most this many times the heap at the first page
const PHONE = { width: 390, height: 844 };
const LIST = '[data-testid="shop-products"]';
const PAGE_TIMEOUT_MS = 15_000;
const base = `http://127.0.0.1:${E2E_PORT}`;

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const percentile = (values, p) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * p))];
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

async function post(path, body) {
  const reply = await fetch(base + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
  const json = await reply.json();
  if (!json.status) throw new Error(`${path}: ${json.message}`);
}

/** The page's element count and its JavaScript heap after a full collection. */
async function measure(page, cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
  return { elements, heap: usedSize };
}

async function openShopTab(page) {
  await page.addInitScript(() => {
    window.localStorage.setItem('mFirst', 'true');
    window.localStorage.setItem(
      '@Locality:key',
      JSON.stringify({ localityId: 4, localityTitle: 'Baner' }),
    );
  });
  await page.goto(base + '/');
  await page.getByPlaceholder('Mobile Number').fill('9876543210');
  await page.getByPlaceholder('Password').fill('Demo@123');
  await page.getByText('LOGIN', { exact: true }).click();
  await page.getByText('RECENT ITEMS').waitFor();
  const firstPage = page.waitForResponse((reply) => reply.url().includes('/Shop/shop_list/0'));
  await page.getByRole('tab', { name: 'Shop' }).click();
  const rows = (await (await firstPage).json()).data.shopping_product_list.length;
  await page.locator(`${LIST} [data-testid^="product-"]`).first().waitFor();
  return rows;
}

/** The replies of the shop list's pages, by offset: how many rows each brought and when. */
function watchPages(page) {
  const replies = new Map();
  page.on('response', async (reply) => {
    const match = /\/Shop\/shop_list\/(\d+)/.exec(reply.url());
    if (!match) return;
    const rows = (await reply.json()).data?.shopping_product_list?.length ?? 0;
    replies.set(Number(match[1]), { rows, at: performance.now() });
  });
  return replies;
}

/**
 * Keeps the list scrolled to its end until every product is held. A page's time runs from the
 * reply of the page before to its own reply: the rows drawn, the end reached, the page fetched.
 */
async function scrollThrough(page, replies, held, sample) {
  const times = [];
  const samples = [];
  let last = replies.get(0).at;
  let quiet = performance.now();
  while (held < PRODUCTS) {
    const reply = replies.get(held);
    if (reply) {
      times.push(reply.at - last);
      last = reply.at;
      held += reply.rows;
      quiet = performance.now();
      // The heap on the way, at each quarter of the catalogue.
      if (held % (PRODUCTS / 4) === 0 && held < PRODUCTS)
        samples.push({ held, ...(await sample()) });
      continue;
    }
    if (performance.now() - quiet > PAGE_TIMEOUT_MS) {
      throw new Error(`no page at offset ${held} within ${PAGE_TIMEOUT_MS} ms`);
    }
    await page.$eval(LIST, (list) => (list.scrollTop = list.scrollHeight));
    await page.waitForTimeout(16);
  }
  // The last rows drawn, at the end of the list.
  await page.waitForTimeout(500);
  await page.$eval(LIST, (list) => (list.scrollTop = list.scrollHeight));
  await page.waitForTimeout(500);
  return { held, times, samples };
}

async function main() {
  const dist = join(ROOT, E2E_DIST);
  if (!process.argv.includes('--no-build') || !existsSync(join(dist, 'index.html'))) {
    exportWeb(E2E_DIST);
  }
  const server = await startDemoServer({ DEMO_TEST_MODE: '1', DIST_DIR: E2E_DIST }, E2E_PORT);
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    await post('/__test__/reset');
    await post('/__test__/shop_catalogue', { size: PRODUCTS });
    const context = await browser.newContext({ viewport: PHONE });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');

    const replies = watchPages(page);
    const rows = await openShopTab(page);
    const first = await measure(page, cdp);
    const { held, times, samples } = await scrollThrough(page, replies, rows, () =>
      measure(page, cdp),
    );
    const last = await measure(page, cdp);

    const elementRatio = last.elements / first.elements;
    const heapRatio = last.heap / first.heap;
    console.log(
      `shop tab, ${held} products in ${times.length + 1} pages, ${PHONE.width}x${PHONE.height}`,
    );
    console.log(
      `elements: first page ${first.elements}, after the last ${last.elements} (x${elementRatio.toFixed(2)}, budget x${ELEMENTS_BUDGET})`,
    );
    console.log(
      `JS heap: first page ${mb(first.heap)}, after the last ${mb(last.heap)} (x${heapRatio.toFixed(2)}, budget x${HEAP_BUDGET})`,
    );
    const onTheWay = samples.map((at) => `${at.held} rows ${mb(at.heap)}`).join(', ');
    console.log(`JS heap on the way: ${onTheWay}`);
    console.log(
      `time per page: median ${median(times).toFixed(0)} ms, p95 ${percentile(times, 0.95).toFixed(0)} ms, max ${Math.max(...times).toFixed(0)} ms`,
    );
    const ok = elementRatio <= ELEMENTS_BUDGET && heapRatio <= HEAP_BUDGET;
    console.log(ok ? 'shop scroll: within budget' : 'shop scroll: OVER BUDGET');
    process.exitCode = ok ? 0 : 1;
  } finally {
    await browser.close();
    server.kill();
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
