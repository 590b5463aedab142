// `npm run bench`: the app side by side with the floor (bench/floor, a blank app of the same
// libraries), in one run: web bundle sizes, the JavaScript fetched before the first screen,
// alternating fresh starts in Chromium, a screen that loads on demand, the home tab with long
// product lists, the calls of the shop road's screens, and the Android bundle.
// Exits 1 when a budget is exceeded or a screen of the shop road sends a call it should not.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import {
  VIEWPORT,
  kb,
  mb,
  median,
  ms,
  openSignIn,
  pad,
  pressLogin,
  ratio,
  sorted,
  spread,
} from './bench-kit.mjs';
import {
  fillHomeLists,
  homeWithProducts,
  printHomeWithProducts,
  printShopRoad,
  resetServer,
  shopRoad,
} from './bench-shop.mjs';
import kit from './web-kit.cjs';

const { CHROMIUM_ARGS, ROOT, expoExport, exportWeb, findChromium, startDemoServer } = kit;

const FLOOR_DIR = join(ROOT, 'bench', 'floor');
const RUNS = Math.max(9, Number(process.env.BENCH_RUNS) || 9);
const OPEN_RUNS = 5;
const BUDGET = { firstScreen: 1.15, firstScreenJs: 1.15 };
// A steady port keeps the build cache warm; the floor is served on the next one.
const PREFERRED_PORT = Number(process.env.BENCH_PORT) || 8092;

const APP = { name: 'app', dist: 'dist-bench' };
const FLOOR = { name: 'floor', dist: 'dist-bench-floor' };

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

async function twoFreePorts() {
  for (const port of [PREFERRED_PORT, await anyFreePort()]) {
    if ((await portIsFree(port)) && (await portIsFree(port + 1))) return [port, port + 1];
  }
  throw new Error('no two free ports next to each other');
}

const fileSize = (file) => {
  const bytes = readFileSync(file);
  return { raw: bytes.length, gzip: gzipSync(bytes).length };
};

// The scripts that index.html loads; the largest is the app's main bundle.
function mainBundle(dist) {
  const html = readFileSync(join(ROOT, dist, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1]);
  if (!sources.length) throw new Error(`no script in ${dist}/index.html`);
  const sized = sources.map((src) => ({ src, ...fileSize(join(ROOT, dist, src)) }));
  return sized.reduce((a, b) => (b.raw > a.raw ? b : a));
}

// The size of what a list of fetched script addresses names in the build.
function scriptsSize(dist, paths) {
  const total = { raw: 0, gzip: 0, count: 0, files: [] };
  for (const path of paths) {
    const file = join(ROOT, dist, decodeURIComponent(path));
    if (!existsSync(file)) continue;
    const size = fileSize(file);
    total.raw += size.raw;
    total.gzip += size.gzip;
    total.count += 1;
    total.files.push(`${shortName(path)} ${kb(size.gzip)}`);
  }
  return total;
}

function hermesBundle(dist) {
  const dir = join(ROOT, dist, '_expo', 'static', 'js', 'android');
  const file = readdirSync(dir).find((name) => name.endsWith('.hbc'));
  if (!file) throw new Error(`no Hermes bundle in ${dir}`);
  return statSync(join(dir, file)).size;
}

// A build file's name without its folder and content hash.
const shortName = (path) => path.replace(/^.*\//, '').replace(/[-.][0-9a-f]{20,}(?=\.)/, '');

// Marks the moment the page first shows any text (the splash shows none).
function watchFirstText() {
  const watch = () => {
    if (document.body && document.body.innerText.trim().length > 0) {
      window.__firstScreenAt = performance.now();
    } else {
      requestAnimationFrame(watch);
    }
  };
  requestAnimationFrame(watch);
}

/**
 * One fresh start (a new browser context: no cache, no storage) until the first text shows.
 * Gives the time from navigation start, the scripts fetched by then, the JavaScript heap once
 * the page settled, and the resource timeline.
 */
async function freshStart(browser, url) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await page.addInitScript(watchFirstText);
    await page.goto(url);
    await page.waitForFunction(() => window.__firstScreenAt !== undefined, null, {
      timeout: 60_000,
    });
    await page.waitForTimeout(300);
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const timing = await page.evaluate(() => ({
      firstScreen: window.__firstScreenAt,
      resources: performance.getEntriesByType('resource').map((entry) => ({
        path: new URL(entry.name).pathname,
        type: entry.initiatorType,
        start: entry.startTime,
        end: entry.responseEnd,
        bytes: entry.encodedBodySize,
      })),
    }));
    const scripts = timing.resources
      .filter((r) => r.path.endsWith('.js') && r.start < timing.firstScreen)
      .map((r) => r.path);
    return { ...timing, scripts, heap: usedSize };
  } finally {
    await context.close();
  }
}

/**
 * A signed-out start, then a sign-in: the time from pressing LOGIN until the home shell, which
 * loads on demand, shows its tab strip (the sign-in call is part of it). Also the shell's script
 * fetch, for the part that loading on demand adds.
 */
async function openOnDemand(browser, url) {
  const { context, page } = await openSignIn(browser, url);
  try {
    const before = await page.evaluate(() => {
      const watch = () => {
        const strip = document.querySelector('[role="tablist"]');
        if (strip && strip.textContent.includes('Subscription')) {
          window.__shownAt = performance.now();
        } else {
          requestAnimationFrame(watch);
        }
      };
      const press = () => {
        window.__pressedAt = performance.now();
        requestAnimationFrame(watch);
      };
      document.addEventListener('pointerdown', press, { capture: true, once: true });
      return performance.getEntriesByType('resource').length;
    });
    await pressLogin(page);
    await page.waitForFunction(() => window.__shownAt !== undefined, null, { timeout: 30_000 });
    return page.evaluate((skip) => {
      const scripts = performance
        .getEntriesByType('resource')
        .slice(skip)
        .filter((entry) => new URL(entry.name).pathname.endsWith('.js'));
      return {
        shown: window.__shownAt - window.__pressedAt,
        scripts: scripts.map((entry) => new URL(entry.name).pathname),
        fetch: scripts.reduce((sum, entry) => sum + (entry.responseEnd - entry.startTime), 0),
      };
    }, before);
  } finally {
    await context.close();
  }
}

function printTimeline(run) {
  console.log('\none fresh start of the app (ms from navigation start):');
  console.log('  start    end        size  file');
  for (const r of run.resources) {
    const name = shortName(r.path);
    console.log(
      `  ${pad(Math.round(r.start), 5)}  ${pad(Math.round(r.end), 5)}  ${pad(kb(r.bytes), 10)}  ${name}`,
    );
  }
  console.log(`  ${pad(Math.round(run.firstScreen), 5)}  first text`);
}

async function main() {
  const [appPort, floorPort] = await twoFreePorts();
  exportWeb(APP.dist);
  expoExport(FLOOR.dist, { projectDir: FLOOR_DIR, label: '(floor)' });
  expoExport(`${APP.dist}-android`, { platform: 'android', label: '(app)' });
  expoExport(`${FLOOR.dist}-android`, {
    platform: 'android',
    projectDir: FLOOR_DIR,
    label: '(floor)',
  });

  const servers = [
    await startDemoServer({ DIST_DIR: APP.dist, DEMO_TEST_MODE: '1' }, appPort),
    await startDemoServer({ DIST_DIR: FLOOR.dist }, floorPort),
  ];
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const runs = { app: [], floor: [] };
  const opens = [];
  const homeRuns = [];
  let road;
  try {
    const targets = [
      [APP, `http://localhost:${appPort}/`],
      [FLOOR, `http://localhost:${floorPort}/`],
    ];
    for (let i = 0; i < RUNS; i++) {
      // Alternate which one goes first, so neither always follows the other.
      const order = i % 2 ? [...targets].reverse() : targets;
      for (const [target, url] of order) runs[target.name].push(await freshStart(browser, url));
    }
    const appUrl = targets[0][1];
    for (let i = 0; i < OPEN_RUNS; i++) opens.push(await openOnDemand(browser, appUrl));
    const lastCards = await fillHomeLists(appUrl);
    for (let i = 0; i < OPEN_RUNS; i++)
      homeRuns.push(await homeWithProducts(browser, appUrl, lastCards));
    // The road walks the seed's data.
    await resetServer(appUrl);
    road = await shopRoad(browser, appUrl);
  } finally {
    await browser.close();
    for (const server of servers) server.kill();
  }

  const main = { app: mainBundle(APP.dist), floor: mainBundle(FLOOR.dist) };
  console.log('\nmain JavaScript file          raw        gzip');
  for (const name of ['app', 'floor'])
    console.log(
      `  ${name.padEnd(6)} ${pad(kb(main[name].raw), 19)} ${pad(kb(main[name].gzip), 11)}`,
    );
  console.log(
    `  ratio  ${pad(ratio(main.app.raw, main.floor.raw), 19)} ${pad(ratio(main.app.gzip, main.floor.gzip), 11)}`,
  );

  // The same scripts arrive before the first text on every start; the largest set counts.
  const firstJs = {};
  for (const target of [APP, FLOOR]) {
    firstJs[target.name] = runs[target.name]
      .map((run) => scriptsSize(target.dist, run.scripts))
      .reduce((a, b) => (b.gzip > a.gzip ? b : a));
  }
  const jsRatio = firstJs.app.gzip / firstJs.floor.gzip;
  console.log('\nJavaScript fetched before the first screen');
  for (const name of ['app', 'floor']) {
    const js = firstJs[name];
    console.log(
      `  ${name.padEnd(6)} ${pad(kb(js.gzip), 10)} gzip  (${kb(js.raw)} raw; ${js.files.join(', ')})`,
    );
  }
  console.log(`  ratio  ${pad(jsRatio.toFixed(2), 10)}       budget ${BUDGET.firstScreenJs}`);

  const first = {};
  console.log('\nfresh start to first text   median      min      max   JS heap (median)');
  for (const name of ['app', 'floor']) {
    const times = runs[name].map((run) => run.firstScreen);
    first[name] = median(times);
    const heap = median(runs[name].map((run) => run.heap));
    const s = sorted(times);
    console.log(
      `  ${name.padEnd(6)} ${pad(ms(first[name]), 26)} ${pad(ms(s[0]), 8)} ${pad(ms(s.at(-1)), 8)} ${pad(mb(heap), 18)}`,
    );
  }
  const timeRatio = first.app / first.floor;
  console.log(`  ratio  ${pad(timeRatio.toFixed(2), 26)}   budget ${BUDGET.firstScreen}`);
  for (const name of ['app', 'floor'])
    console.log(
      `  ${name} runs: ${runs[name].map((run) => Math.round(run.firstScreen)).join(' ')}`,
    );

  const shown = opens.map((open) => open.shown);
  const fetched = opens.map((open) => open.fetch);
  const lazyScripts = [...new Set(opens.flatMap((open) => open.scripts))];
  console.log(
    '\nscreen loaded on demand: LOGIN pressed to the home shell shown (sign-in call included)',
  );
  console.log(
    `  ${spread(shown)}; ` +
      (lazyScripts.length
        ? `its scripts ${kb(scriptsSize(APP.dist, lazyScripts).gzip)} gzip, fetched in ${ms(median(fetched))}`
        : 'no script fetched: its code was already in'),
  );

  printHomeWithProducts(homeRuns);
  const callFaults = printShopRoad(road);

  const hermes = {
    app: hermesBundle(`${APP.dist}-android`),
    floor: hermesBundle(`${FLOOR.dist}-android`),
  };
  console.log('\nAndroid Hermes bundle');
  console.log(
    `  app ${mb(hermes.app)}, floor ${mb(hermes.floor)}, ratio ${ratio(hermes.app, hermes.floor)}`,
  );

  const medianRun = runs.app.find((run) => run.firstScreen === first.app) ?? runs.app[0];
  printTimeline(medianRun);

  const over = [];
  if (timeRatio > BUDGET.firstScreen) over.push(`first screen ${timeRatio.toFixed(2)} × floor`);
  if (jsRatio > BUDGET.firstScreenJs)
    over.push(`JavaScript before first screen ${jsRatio.toFixed(2)} × floor`);
  console.log(over.length ? `\nOVER BUDGET: ${over.join('; ')}` : '\nwithin budget');
  console.log(
    callFaults.length
      ? `SHOP ROAD CALLS WRONG: ${callFaults.join('; ')}`
      : 'shop road: each screen sent its calls once, and no other',
  );

  // The shop tab scrolled through a long catalogue: its own build and server, on a free port.
  console.log('\nshop tab scrolled through a long catalogue');
  const scrollPort = await anyFreePort();
  const scroll = spawnSync(process.execPath, [join(ROOT, 'scripts', 'bench-shop-scroll.mjs')], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, E2E_PORT: String(scrollPort) },
  });
  const scrollOk = scroll.status === 0;
  process.exit(over.length || callFaults.length || !scrollOk ? 1 : 0);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
