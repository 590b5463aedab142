// What the benchmark's parts share: the phone's viewport, the demo sign-in, and the figures'
// formatting.

export const VIEWPORT = { width: 390, height: 844 };

// The demo account of the server's seed, with a stored locality so the shell opens on its pages.
export const DEMO = { mobile: '9876543210', password: 'Demo@123' };
export const LOCALITY = { localityId: 1, localityTitle: 'Bench Locality' };

export const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
export const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
export const ms = (value) => `${Math.round(value)} ms`;
export const ratio = (a, b) => (a / b).toFixed(2);
export const sorted = (values) => [...values].sort((a, b) => a - b);
export const median = (values) => {
  const s = sorted(values);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};
export const pad = (text, width) => String(text).padStart(width);

/** "median 157 ms, min 148 ms, max 177 ms" */
export const spread = (values) =>
  `median ${ms(median(values))}, min ${ms(sorted(values)[0])}, max ${ms(sorted(values).at(-1))}`;

/**
 * A new browser context on the sign-in screen after a first run, with the locality stored and
 * the demo account's number and password typed in; LOGIN is not pressed yet.
 */
export async function openSignIn(browser, url) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await page.addInitScript((locality) => {
      window.localStorage.setItem('mFirst', 'true');
      window.localStorage.setItem('@Locality:key', JSON.stringify(locality));
    }, LOCALITY);
    await page.goto(url);
    await page.getByPlaceholder('Mobile Number').fill(DEMO.mobile);
    await page.getByPlaceholder('Password').fill(DEMO.password);
    return { context, page };
  } catch (error) {
    await context.close();
    throw error;
  }
}

export const pressLogin = (page) => page.getByText('LOGIN', { exact: true }).click();
