// The shop road in the benchmark: how long the home tab takes to show a long product list, and
// which calls each screen of the road sends when it opens.
import { DEMO, LOCALITY, openSignIn, pressLogin, spread } from './bench-kit.mjs';

const HOME_PRODUCTS = 50;
const ROWS = ['recent', 'trending'];
// How long the page must stay without calls before a screen counts as settled.
const QUIET_MS = 1000;
const STEP_TIMEOUT = 15_000;

async function call(base, path, { method = 'GET', token, body } = {}) {
  const reply = await fetch(new URL(path, base), {
    method,
    headers: {
      'content-type': 'application/json',
      ...(token === undefined ? {} : { authorization: token }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const json = await reply.json();
  if (json?.status !== true) throw new Error(`${path}: ${json?.message ?? reply.status}`);
  return json.data;
}

/**
 * Has the demo server answer HOME_PRODUCTS products in both home lists, and gives the test id of
 * each list's last card, as the home page asked by the demo account names it.
 */
export async function fillHomeLists(base) {
  await call(base, '/__test__/home_products', { method: 'POST', body: { count: HOME_PRODUCTS } });
  const { token } = await call(base, '/User/Authorization/login', {
    method: 'POST',
    body: { mobileNumber: DEMO.mobile, password: DEMO.password },
  });
  const home = await call(base, '/User/Homepage/view', { token });
  return ROWS.map((row) => {
    const list = home?.[`${row}items_list`];
    if (!Array.isArray(list) || list.length !== HOME_PRODUCTS)
      throw new Error(`the home page lists ${list?.length} ${row} products`);
    return `product-${list.at(-1).varientId}`;
  });
}

/** Puts the demo server's seed back (ends the sessions too). */
export const resetServer = (base) => call(base, '/__test__/reset', { method: 'POST' });

/**
 * A sign-in to the home tab with long lists: from the LOGIN press until each row's first card is
 * in view, and until each row's last card is. Each row is flung to its end, the way a thumb
 * would, as soon as its cards show; the lists render only the cards near the view.
 */
export async function homeWithProducts(browser, url, lastCards) {
  const { context, page } = await openSignIn(browser, url);
  try {
    await page.evaluate(
      ({ rows, lastCards }) => {
        const inView = (card, row) => {
          const c = card.getBoundingClientRect();
          const r = row.getBoundingClientRect();
          return c.left >= r.left - 1 && c.right <= r.right + 1 && c.bottom <= innerHeight;
        };
        const firstShows = (list) => {
          const card = list.querySelector('[data-testid^="product-"]');
          return card !== null && inView(card, list);
        };
        // True once every list shows its last card; until then each is flung to its end.
        const allShown = (lists) =>
          lists
            .map((list, i) => {
              const last = list.querySelector(`[data-testid="${lastCards[i]}"]`);
              if (last && inView(last, list)) return true;
              list.scrollLeft = list.scrollWidth;
              return false;
            })
            .every(Boolean);
        const watch = () => {
          const lists = rows.map((row) =>
            document.querySelector(`[data-testid="products-${row}"]`),
          );
          if (lists.every(Boolean)) {
            if (window.__firstCardAt === undefined && lists.every(firstShows))
              window.__firstCardAt = performance.now();
            if (window.__firstCardAt !== undefined && allShown(lists)) {
              window.__lastCardAt = performance.now();
              return;
            }
          }
          requestAnimationFrame(watch);
        };
        const press = () => {
          window.__pressedAt = performance.now();
          requestAnimationFrame(watch);
        };
        document.addEventListener('pointerdown', press, { capture: true, once: true });
      },
      { rows: ROWS, lastCards },
    );
    await pressLogin(page);
    await page.waitForFunction(() => window.__lastCardAt !== undefined, null, { timeout: 30_000 });
    return page.evaluate(() => ({
      first: window.__firstCardAt - window.__pressedAt,
      last: window.__lastCardAt - window.__pressedAt,
    }));
  } finally {
    await context.close();
  }
}

export function printHomeWithProducts(runs) {
  console.log(
    `\nhome tab with ${HOME_PRODUCTS} products in each row: LOGIN pressed to the cards in view`,
  );
  console.log(`  first cards  ${spread(runs.map((run) => run.first))}`);
  console.log(
    `  last cards   ${spread(runs.map((run) => run.last))} (each row flung to its end once it shows)`,
  );
}

// ---------- the calls of the shop road ----------

/** A call to the server as the road prints it: its path after the API base, the method if not GET. */
function callName(request) {
  const path = new URL(request.url()).pathname.replace(/^\/User\//, '').replace(/^\//, '');
  return request.method() === 'GET' ? path : `${request.method()} ${path}`;
}

const isCall = (request) => ['fetch', 'xhr'].includes(request.resourceType());

/** The page's calls, taken step by step, and a wait until the page has gone quiet. */
function watchCalls(page) {
  let taken = [];
  let open = 0;
  let lastMove = Date.now();
  page.on('request', (request) => {
    if (!isCall(request)) return;
    taken.push(callName(request));
    open += 1;
    lastMove = Date.now();
  });
  const finished = (request) => {
    if (!isCall(request)) return;
    open -= 1;
    lastMove = Date.now();
  };
  page.on('requestfinished', finished);
  page.on('requestfailed', finished);
  return {
    take() {
      const calls = taken;
      taken = [];
      return calls;
    },
    async settle() {
      const deadline = Date.now() + STEP_TIMEOUT;
      while ((open > 0 || Date.now() - lastMove < QUIET_MS) && Date.now() < deadline)
        await page.waitForTimeout(100);
    },
  };
}

// Screens left below the top stay in the page, hidden: act on what the user sees.
const shown = (page, text) => page.getByText(text, { exact: true }).filter({ visible: true });
const press = (page, text) => shown(page, text).last().click({ timeout: STEP_TIMEOUT });
const appears = (page, text) =>
  shown(page, text).first().waitFor({ state: 'visible', timeout: STEP_TIMEOUT });
const back = (page) =>
  page.getByLabel('Back', { exact: true }).filter({ visible: true }).last().click();

const FORM_NOTE = '* To change or set the locality go to Home Screen.';

/** The saved address the edit step opens, as the address book listed it. */
let editedAddressId;

const storedAddressId = (page) =>
  page.evaluate(() => JSON.parse(window.localStorage.getItem('@Address:key') ?? '{}').addressId);

/**
 * The road, in the order a customer walks it. Each step opens a screen with a tap and waits for
 * it; `calls` lists what the screen sends on open, `alongside` what the tap itself or the shell
 * sends with it (each at most once too). `leave` goes back before the next step. A step may
 * instead give `unreachable` when nothing opens its screen yet.
 */
const ROAD = [
  {
    screen: 'home tab',
    open: (page) => pressLogin(page),
    shows: (page) => appears(page, 'RECENT ITEMS'),
    calls: () => ['Homepage/view'],
    alongside: () => ({
      LOGIN: ['POST Authorization/login'],
      shell: ['AddToCart/count_cart_items', 'Notification/count_notifications', 'release/latest'],
    }),
  },
  {
    screen: 'Locality',
    open: (page) => page.getByTestId('header-locality').click(),
    shows: (page) => appears(page, 'SELECT LOCALITY'),
    calls: () => ['Locality/locality_list'],
    leave: back,
  },
  {
    screen: 'address book',
    open: async (page) => {
      await page.getByLabel('Menu', { exact: true }).click();
      await press(page, 'My Account');
      await press(page, 'My Profile');
      // The first saved address is the one the next step edits.
      const listed = page.waitForResponse((r) => /\/Address\/view_address$/.test(r.url()));
      await press(page, 'Address Informations');
      const reply = await (await listed).json();
      editedAddressId = reply?.data?.address_details?.[0]?.addressId;
    },
    shows: (page) => appears(page, 'MY ADDRESS'),
    calls: () => ['Address/view_address'],
  },
  {
    // The address book is the one screen that opens the form on a saved address.
    screen: 'address form (edit)',
    open: (page) =>
      page.getByLabel('Edit address', { exact: true }).filter({ visible: true }).first().click(),
    // The form's fields show the saved address's values, not their hints.
    shows: (page) => appears(page, FORM_NOTE),
    calls: () => [`Address/view_address_details/${editedAddressId}`],
    leave: async (page) => {
      for (const title of [FORM_NOTE, 'MY ADDRESS', 'My Profile', 'My Account']) {
        await appears(page, title);
        await back(page);
      }
    },
  },
  {
    screen: 'MyCart',
    open: (page) => page.getByLabel(/^Cart\b/).click(),
    shows: (page) => appears(page, 'CHECKOUT'),
    calls: () => ['AddToCart/my_cart_list'],
  },
  {
    screen: 'MyAddress',
    open: (page) => press(page, 'CHECKOUT'),
    shows: (page) => appears(page, 'CONTINUE'),
    calls: () => [`Address/view_address/${LOCALITY.localityId}`],
  },
  {
    screen: 'address form (add)',
    open: (page) => press(page, 'ADD NEW ADDRESS'),
    shows: (page) => appears(page, 'Type Of Address'),
    calls: () => [],
  },
  {
    screen: 'PlaceSearch',
    open: (page) => page.getByLabel('Address', { exact: true }).filter({ visible: true }).click(),
    shows: (page) => appears(page, 'Search Place'),
    calls: () => [],
    leave: async (page) => {
      await back(page);
      await appears(page, 'Type Of Address');
      await back(page);
    },
  },
  {
    screen: 'BillingSummary',
    open: (page) => press(page, 'CONTINUE'),
    shows: (page) => appears(page, 'YOUR BILLING SUMMARY'),
    calls: ({ addressId }) => [`BillingSummary/billing_summary/${addressId}/`],
    alongside: ({ addressId }) => ({
      CONTINUE: [`PUT Address/set_default_address/${addressId}`],
    }),
  },
  {
    screen: 'CouponList',
    open: (page) => press(page, 'View Offers'),
    shows: (page) => appears(page, 'OFFERS'),
    calls: () => ['Offer/view_offer_list/'],
    leave: back,
  },
  {
    // No coupon applied: the offer segment is empty.
    screen: 'PaymentOption',
    open: (page) => press(page, 'CHECKOUT'),
    shows: (page) => appears(page, 'PAYMENT OPTIONS'),
    calls: ({ addressId }) => [`CartPayment/payment_type/${addressId}/`],
  },
];

/** How often each call went out, in the order of first sending. */
function counted(calls) {
  const counts = new Map();
  for (const name of calls) counts.set(name, (counts.get(name) ?? 0) + 1);
  return counts;
}

/**
 * What one step sent against what it may send: `faults` names each call sent twice, sent but
 * not listed, or listed and never sent.
 */
function judgeStep(sent, calls, alongside = {}) {
  const counts = counted(sent);
  const allowed = new Set([...calls, ...Object.values(alongside).flat()]);
  const faults = [];
  for (const [name, count] of counts) {
    if (!allowed.has(name)) faults.push(`${name} is not its call`);
    else if (count > 1) faults.push(`${name} sent ${count} times`);
  }
  for (const name of calls) if (!counts.has(name)) faults.push(`${name} never sent`);
  return { counts, faults };
}

/**
 * Walks the road once in a fresh context and gives each step's calls and faults. A step that
 * cannot be opened ends the walk, as a fault.
 */
export async function shopRoad(browser, url) {
  const { context, page } = await openSignIn(browser, url);
  const steps = [];
  try {
    const calls = watchCalls(page);
    for (const step of ROAD) {
      calls.take();
      try {
        await step.open(page);
        await step.shows(page);
      } catch (error) {
        const reason = step.unreachable
          ? 'the placeholder on its road is gone; walk the road on to the screen here'
          : error.message.split('\n')[0];
        steps.push({ screen: step.screen, faults: [`could not be opened: ${reason}`] });
        break;
      }
      await calls.settle();
      const sent = calls.take();
      const ids = { addressId: await storedAddressId(page) };
      const alongside = step.alongside?.(ids) ?? {};
      steps.push(
        step.unreachable
          ? { screen: step.screen, unreachable: step.unreachable, faults: [] }
          : { screen: step.screen, alongside, ...judgeStep(sent, step.calls(ids), alongside) },
      );
      if (step.leave) {
        await step.leave(page);
        await calls.settle();
        steps.at(-1).onLeaving = counted(calls.take());
      }
    }
  } finally {
    await context.close();
  }
  return steps;
}

const listed = (entries) =>
  entries.map(([name, count]) => (count > 1 ? `${name} ×${count}` : name)).join(', ');

/** Prints each step's calls; gives the faults, each with its screen. */
export function printShopRoad(steps) {
  console.log('\ncalls each screen of the shop road sends on open (each at most once, none other)');
  const width = Math.max(...ROAD.map((step) => step.screen.length)) + 2;
  const under = ' '.repeat(width + 2);
  const faults = [];
  for (const step of steps) {
    const line = `  ${step.screen.padEnd(width)}`;
    if (step.unreachable) console.log(`${line}not measured: ${step.unreachable}`);
    if (step.counts) {
      const entries = [...step.counts];
      const withIt = Object.entries(step.alongside).flatMap(([by, names]) => {
        const sent = entries.filter(([name]) => names.includes(name));
        return sent.length ? [`${by}: ${listed(sent)}`] : [];
      });
      const along = new Set(Object.values(step.alongside).flat());
      const own = entries.filter(([name]) => !along.has(name));
      console.log(`${line}${own.length ? listed(own) : 'none'}`);
      if (withIt.length) console.log(`${under}with it, ${withIt.join('; ')}`);
    } else if (!step.unreachable) console.log(line.trimEnd());
    if (step.onLeaving?.size) console.log(`${under}on leaving: ${listed([...step.onLeaving])}`);
    for (const fault of step.faults) {
      console.log(`${under}FAULT: ${fault}`);
      faults.push(`${step.screen}: ${fault}`);
    }
  }
  return faults;
}
