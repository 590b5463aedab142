// Shared by the demo, the end-to-end set-up and the benchmark: the web build, the demo server
// on a port, and the browser to drive.
const { spawn, spawnSync } = require('node:child_process');
const { createHash } = require('node:crypto');
const { existsSync, mkdirSync, readFileSync } = require('node:fs');
const { delimiter, join } = require('node:path');

const ROOT = join(__dirname, '..');

// E2E_PORT moves the end-to-end server, so two working copies can run their flows side by side.
const E2E_PORT = Number(process.env.E2E_PORT) || 8091;
const E2E_DIST = E2E_PORT === 8091 ? 'dist-e2e' : `dist-e2e-${E2E_PORT}`;

// Playwright adds --no-sandbox and the headless switches itself.
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** CHROMIUM_PATH, else the first chromium, chromium-browser or google-chrome on PATH. */
function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const dirs = (process.env.PATH || '').split(delimiter).filter(Boolean);
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const dir = dirs.find((d) => existsSync(join(d, name)));
    if (dir) return join(dir, name);
  }
  return undefined;
}

/**
 * The EXPO_PUBLIC_* settings of the web build: those of .env, each address on this machine
 * (localhost or 127.0.0.1, any port) cut to its path, which the app reads against the page's own
 * origin. One build then calls whichever port serves it. A setting in the environment wins.
 * @returns {Record<string, string>}
 */
function webSettings() {
  /** @type {Record<string, string>} */
  const settings = {};
  for (const line of readFileSync(join(ROOT, '.env'), 'utf8').split(/\r?\n/)) {
    const match = /^\s*(EXPO_PUBLIC_[A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (!match) continue;
    const value = match[2].replace(/^(['"])(.*)\1$/, '$2');
    settings[match[1]] =
      process.env[match[1]] ??
      value.replace(/^https?:\/\/(?:localhost|127\.0\.0\.1)(?::\d+)?(?=[/?#]|$)\/?/, '/');
  }
  return settings;
}

/**
 * `expo export` of one platform into `outDir` (relative to the project). Metro's cache does not
 * know the settings it inlined, so each set of settings gets a cache of its own (Metro keeps it
 * in the temporary folder).
 * @param {string} outDir
 * @param {{ platform?: string, projectDir?: string, settings?: Record<string, string>, label?: string }} options
 *   `projectDir` is the app to build (the project itself by default).
 */
function expoExport(
  outDir,
  { platform = 'web', projectDir = ROOT, settings = {}, label = '' } = {},
) {
  const started = Date.now();
  const key = createHash('sha1')
    .update(JSON.stringify({ projectDir, settings }))
    .digest('hex')
    .slice(0, 12);
  const cacheDir = join(ROOT, 'node_modules', '.cache', 'velmora-web', key);
  mkdirSync(cacheDir, { recursive: true });
  // The project's own Expo, also for an app in a subfolder that has no node_modules.
  const cli = join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
  const args = [cli, 'export', '--platform', platform, '--output-dir', join(ROOT, outDir)];
  const result = spawnSync(process.execPath, args, {
    cwd: projectDir,
    encoding: 'utf8',
    env: {
      ...process.env,
      ...settings,
      TMPDIR: cacheDir,
      TMP: cacheDir,
      TEMP: cacheDir,
      CI: '1',
      EXPO_NO_TELEMETRY: '1',
    },
  });
  if (result.status !== 0) {
    process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
    throw new Error(`expo export failed (exit ${result.status})`);
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  console.log(`${platform} build: ${outDir}${label ? ` ${label}` : ''} (${seconds} s)`);
}

/**
 * Builds the web app into `outDir` (relative to the project), its demo addresses on the origin
 * that serves it.
 * @param {string} outDir
 */
function exportWeb(outDir) {
  expoExport(outDir, { settings: webSettings(), label: '(same-origin addresses)' });
}

/**
 * Starts `tsx server/main.ts` with the given environment and resolves once it answers.
 * @param {Record<string, string>} env
 * @param {number} port
 */
async function startDemoServer(env, port) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, ...env, PORT: String(port) },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const deadline = Date.now() + 30_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`demo server exited (${child.exitCode})`);
    try {
      const reply = await fetch(`http://127.0.0.1:${port}/release/latest`);
      if (reply.ok) return child;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) {
      child.kill();
      throw new Error('demo server did not start within 30 s');
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

module.exports = {
  CHROMIUM_ARGS,
  E2E_DIST,
  E2E_PORT,
  ROOT,
  expoExport,
  exportWeb,
  findChromium,
  webSettings,
  startDemoServer,
};
