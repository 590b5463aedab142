// Everything the app opens outside the API: the site's pictures and pages, receipts,
// the document viewer and the release check.
import { readFile } from 'node:fs/promises';
import { extname, join } from 'node:path';

import type { FastifyInstance } from 'fastify';

import type { ServerContext } from './context';
import { fail } from './envelope';
import { findFile, sendFile } from './files';
import { escapeHtml, htmlPage } from './html';
import { withHouseRules } from './houseRules';
import { orderReceiptLines } from './orders';
import { planReceiptLines } from './plans';
import type { ReceiptRow } from './receipts';
import { pickupDropReceiptLines } from './services';
import { receiptLines } from './solvane';
import type { DemoState } from './state';
import { absolute } from './urls';

/**
 * Resolved from this module's own directory, so the working directory of the process does not
 * matter. Site requests are looked up below it.
 */
const SITE_DIR = join(__dirname, 'static', 'site');
const STORE_PAGE = '/site/velmora_aboutus.html';

/**
 * Each key is both the route's path under /invoice/ and the key into RECEIPT_LINES. A key added
 * here needs its entry there too, or opening that receipt calls undefined and fails.
 */
const RECEIPTS: Record<string, string> = {
  'payment/download_receipt': 'Order receipt',
  'transaction/solvane_download_receipt': 'Solvane subscription receipt',
  'transaction/pickndrop_download_receipt': 'Pick up & drop receipt',
  'transaction/subscriber_download_receipt': 'Membership plan receipt',
};

/**
 * Returns undefined when the id has no receipt; the invoice route then shows the "not available"
 * page.
 */
type ReceiptLines = (state: DemoState, id: string) => ReceiptRow[] | undefined;

/** What each receipt shows; an id it does not know has no receipt. */
const RECEIPT_LINES: Record<string, ReceiptLines> = {
  'payment/download_receipt': orderReceiptLines,
  'transaction/solvane_download_receipt': receiptLines,
  'transaction/pickndrop_download_receipt': pickupDropReceiptLines,
  'transaction/subscriber_download_receipt': planReceiptLines,
};

/** Prefixes that belong to the server: a miss there is a 404, never the web app. */
export const SERVER_PREFIXES = [
  '/User/',
  '/__test__/',
  '/site/',
  '/pictures/',
  '/uploads/',
  '/invoice/',
  '/release/',
  '/viewer',
  '/places/',
];

/**
 * htmlPage escapes the title but inserts the body as it is, so the heading, the id and each label
 * and value are escaped here. The id comes straight from the URL.
 */
function receiptPage(title: string, id: string, lines: ReceiptRow[]): string {
  // The day the page is opened, not the day of the order, so a receipt opened again later shows a
  // later date.
  const issued = new Date().toLocaleDateString('en-IN', {
    day: 'numeric',
    month: 'long',
    year: 'numeric',
  });
  return htmlPage(
    `${title} ${id}`,
    `<header><img src="/site/logo.png" alt="Velmora" class="logo"></header>
<main>
<h1>${escapeHtml(title)}</h1>
<table class="receipt">
<tr><th>Receipt no.</th><td>${escapeHtml(id)}</td></tr>
<tr><th>Issued on</th><td>${escapeHtml(issued)}</td></tr>
<tr><th>Issued by</th><td>Velmora Local Services Pvt. Ltd., Pune</td></tr>
${lines.map(([label, value]) => `<tr><th>${escapeHtml(label)}</th><td>${escapeHtml(value)}</td></tr>`).join('\n')}
</table>
<p class="note">Amounts are in Indian rupees (₹) and include GST where applicable.
Keep this receipt for returns and refunds.</p>
</main>`,
  );
}

/** Only web documents may be shown: http and https addresses. */
function documentAddress(raw: unknown): string | null {
  // A missing url arrives as undefined and a repeated one as an array; neither is an address.
  if (typeof raw !== 'string') return null;
  try {
    // The constructor throws on text that is not an absolute URL, such as "/a.pdf", which the
    // catch turns into null.
    const url = new URL(raw);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

function viewerPage(address: string): string {
  // An address may hold characters that mean something in markup: "?a=1&b=2" is written as
  // "?a=1&amp;b=2", and the browser reads it back as the original.
  return htmlPage(
    'Document',
    `<iframe class="viewer" src="${escapeHtml(address)}" title="Document"></iframe>`,
  );
}

/**
 * Adds the routes to the app. The handlers read ctx.state on each request, so changes to orders,
 * uploads or the release show without registering again.
 */
export function registerPages(app: FastifyInstance, ctx: ServerContext): void {
  app.get<{ Params: { '*': string } }>('/site/*', async (request, reply) => {
    // Null covers a missing file, a directory and a path that leaves SITE_DIR; all of them get the
    // same 404.
    const file = await findFile(SITE_DIR, request.params['*']);
    if (!file) return reply.code(404).send(fail(`Not found: ${request.url}`, 404));
    // Other files go out as raw bytes. HTML is read as text instead, so that a placeholder such as
    // {deliveryCharge} becomes ₹30; unknown names in braces stay as written.
    if (extname(file) !== '.html') return sendFile(reply, file);
    // The pages state the rules that the bill and the request checks apply.
    return reply
      .type('text/html; charset=utf-8')
      .send(withHouseRules(await readFile(file, 'utf8')));
  });

  // Profile photos as the users uploaded them.
  app.get<{ Params: { name: string } }>('/uploads/:name', async (request, reply) => {
    // The name is only a key into the uploads held in state; no path on disk is built from it.
    const upload = ctx.state.uploads.get(request.params.name);
    if (!upload) return reply.code(404).send(fail(`Not found: ${request.url}`, 404));
    // "nosniff" keeps the browser to the stored type instead of guessing one from the bytes, and
    // "no-cache" makes it check with the server before it reuses a copy.
    return reply
      .type(upload.type)
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'no-cache')
      .send(upload.data);
  });

  // One route for each receipt kind; path and title are fixed per iteration, so each handler keeps
  // its own pair.
  for (const [path, title] of Object.entries(RECEIPTS)) {
    app.get<{ Params: { id: string } }>(`/invoice/${path}/:id`, async (request, reply) => {
      const { id } = request.params;
      const lines = RECEIPT_LINES[path](ctx.state, id);
      // An unknown id, or a shop order that is not confirmed yet, gets a readable page with the
      // default status 200, not a 404 or a JSON envelope.
      if (!lines) {
        return reply
          .type('text/html; charset=utf-8')
          .send(
            htmlPage(
              title,
              `<main><h1>${escapeHtml(title)}</h1><p>Receipt no. ${escapeHtml(id)} is not available.</p></main>`,
            ),
          );
      }
      return reply.type('text/html; charset=utf-8').send(receiptPage(title, id, lines));
    });
  }

  app.get<{ Querystring: { url?: string } }>('/viewer', async (request, reply) => {
    const address = documentAddress(request.query.url);
    // The refusal is an HTML page because the viewer's address is opened as a page.
    if (!address) {
      return reply
        .code(400)
        .type('text/html; charset=utf-8')
        .send(htmlPage('Document', '<main><p>This document cannot be shown.</p></main>'));
    }
    return reply.type('text/html; charset=utf-8').send(viewerPage(address));
  });

  // A store address set in state wins; null or undefined falls back to the site's own page, made
  // absolute for this request.
  app.get('/release/latest', async (request) => ({
    version: ctx.state.release.version,
    storeUrl: ctx.state.release.storeUrl ?? absolute(request, STORE_PAGE),
  }));
}
