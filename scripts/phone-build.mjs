// The phone build's steps of `npm test`, each of them a command of its own:
//
//   node scripts/phone-build.mjs export android|ios
//     bundles the app as the phone app does (`expo export`, Hermes bytecode), then checks that
//     every platform layer the app uses is served by its phone binding and that the binding's
//     packages are in the bundle, with no web stand-in beside it;
//   node scripts/phone-build.mjs prebuild android|ios
//     generates the native project (`expo prebuild --no-install --clean`) in a temporary copy of
//     the project, from the installed SDK template, then checks the entries that the config
//     plugins of app.config.ts must have written.
//
// Each prints its checks, writes reports/phone-<step>-<platform>.json ({passed, failed}) and
// exits 1 when anything failed. Nothing is downloaded: the template comes from node_modules.
//
//   node scripts/phone-build.mjs native [android|ios]   (npm run phone:prebuild)
//     generates android/ and ios/ in the project itself from the same template, for
//     `npx expo run:android|ios` or the platforms' own tools.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The root comes from this script's own location rather than the working directory, so the steps
 * find the same project wherever they are started from.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const TEMPLATE = 'expo-template-bare-minimum';
// Hermes bytecode files start with this magic number (little-endian 0x1F1903C103BC1FC6).
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);
// What a temporary copy of the project leaves out (node_modules is linked in instead).
const NOT_COPIED = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  'reports',
  '.jest-cache',
  '.expo',
  'test-results',
  'playwright-report',
]);

/**
 * The slice drops the node binary and the script path: `export ios` gives step 'export' and
 * platform 'ios'. A bare `native` leaves platform undefined, which the next test allows for that
 * step alone.
 */
const [step, platform] = process.argv.slice(2);
const usable =
  ['export', 'prebuild'].includes(step) && ['android', 'ios'].includes(platform)
    ? true
    : step === 'native' && [undefined, 'android', 'ios'].includes(platform);
if (!usable) {
  console.error(
    'usage: node scripts/phone-build.mjs export|prebuild android|ios | native [android|ios]',
  );
  // Exit code 2 keeps a wrong call apart from code 1, a failed check. It comes before any
  // temporary directory or report is made.
  process.exit(2);
}

/**
 * Shared by every step and filled only through check(). The printed totals, the JSON report and
 * the exit code are all worked out from this list.
 */
const checks = [];
/** Records one check; `detail` says what was found when it fails. */
function check(what, ok, detail = '') {
  // Callers pass any truthy or falsy value, such as a file name, a regex result or undefined.
  // Boolean() matters for the report, because JSON.stringify would drop an undefined `ok`.
  checks.push({ what, ok: Boolean(ok) });
  console.log(`  ${ok ? 'ok  ' : 'FAIL'} ${what}${ok || !detail ? '' : ` (${detail})`}`);
  return Boolean(ok);
}

/**
 * Runs an npx command to its end and records the command itself as a check. Returns its stdout, or
 * null on failure; callers compare with `=== null` because an empty stdout still means success.
 */
function run(args, cwd, env) {
  const started = Date.now();
  // Output is held in memory up to 64 MiB; a child that goes past that is killed and so counts as
  // failed. The caller's `env` is spread last and wins over the inherited and fixed values.
  // Windows needs the shell because npx is a command script there.
  const result = spawnSync('npx', args, {
    cwd,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    shell: process.platform === 'win32',
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', ...env },
  });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  // The status is null when npx could not start or was ended by a signal, so those cases fail here
  // too, shown as "exit null".
  const ok = check(
    `npx ${args.join(' ')} (${seconds} s)`,
    result.status === 0,
    `exit ${result.status}`,
  );
  // The output was captured, so it is shown only on failure. The fallbacks cover a process that
  // never started and has no streams.
  if (!ok) process.stdout.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
  return ok ? result.stdout : null;
}

/**
 * Lists files recursively as full paths. A missing directory gives an empty list, so an export
 * without output shows up as "0 found" instead of an exception. Symbolic links are listed but not
 * entered.
 */
function filesUnder(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/**
 * A missing file reads as an empty string, so a search for an expected entry fails as a check
 * instead of throwing. Callers that parse JSON add their own fallback, since '' is not valid JSON.
 */
const read = (file) => (existsSync(file) ? readFileSync(file, 'utf8') : '');

// ---- export ----

/** The packages a module imports (bare specifiers, as package names). */
function packagesOf(source) {
  const names = new Set();
  // The first character after the quote may not be a dot or slash, which skips relative imports.
  // Only `from '…'` and `import '…'` match, not call forms with a parenthesis.
  for (const [, spec] of source.matchAll(/(?:from|import)\s*['"]([^'"./][^'"]*)['"]/g)) {
    const parts = spec.split('/');
    names.add(spec.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0]);
  }
  return [...names];
}

/** The platform layers that app code outside src/platform/ imports, by name. */
function layersInUse() {
  const used = new Set();
  for (const file of filesUnder(join(ROOT, 'src'))) {
    // Tests do not ship in the app, and imports between the platform files do not show that a
    // screen needs a layer. join() builds the path with the separator of the system it runs on.
    if (
      !/\.tsx?$/.test(file) ||
      /\.test\.tsx?$/.test(file) ||
      file.includes(`${join('src', 'platform')}`)
    )
      continue;
    // The closing quote must follow the letters directly, so '../../platform/camera' gives
    // 'camera' but '../platform/camera.native' gives nothing.
    for (const [, layer] of read(file).matchAll(/['"](?:\.\.?\/)+platform\/([A-Za-z]+)['"]/g))
      used.add(layer);
  }
  return used;
}

/**
 * Exports the app, checks the bundle's header, then uses the source map to learn which modules
 * went in. Each early return follows a failed check, since the later ones need the bundle.
 */
function exportStep(work) {
  const out = join(work, 'dist');
  const cache = join(work, 'cache');
  mkdirSync(cache, { recursive: true });
  // A cache of its own: Metro's cache does not know the settings it inlined.
  const env = { TMPDIR: cache, TMP: cache, TEMP: cache };
  // The source map is needed because module paths are looked up in its `sources` list, not in the
  // bytecode.
  const args = ['expo', 'export', '--platform', platform, '--output-dir', out, '--source-maps'];
  if (run(args, ROOT, env) === null) return;

  const bundles = filesUnder(join(out, '_expo', 'static', 'js', platform)).filter(
    (file) => !file.endsWith('.map'),
  );
  check(`one ${platform} bundle`, bundles.length === 1, `${bundles.length} found`);
  const bundle = bundles[0];
  if (!bundle) return;
  const bytes = readFileSync(bundle);
  // A file shorter than eight bytes gives a shorter slice, which is unequal to the magic number
  // and fails without throwing.
  check(
    `${basename(bundle)} is Hermes bytecode`,
    bundle.endsWith('.hbc') && bytes.subarray(0, 8).equals(HERMES_MAGIC),
    'not a .hbc file with the Hermes header',
  );

  // Without a map the source list is empty, so every layer in use that has a phone binding is
  // reported as missing rather than the parse failing.
  const map = JSON.parse(read(`${bundle}.map`) || '{"sources":[]}');
  // Backslashes are turned round so that Windows paths compare equal. The lookups expect paths
  // from the project root with a leading slash, as in '/src/platform/camera.native.ts'.
  const sources = new Set(map.sources.map((source) => source.replace(/\\/g, '/')));
  const bundled = (path) => sources.has(`/${path}`);
  // The slash after the name stops 'expo-location' from matching a longer package name that begins
  // the same way.
  const hasPackage = (name) => [...sources].some((s) => s.startsWith(`/node_modules/${name}/`));
  const used = layersInUse();

  const platformDir = join(ROOT, 'src', 'platform');
  for (const file of readdirSync(platformDir)
    .filter((f) => /\.native\.tsx?$/.test(f))
    .sort()) {
    const layer = file.replace(/\.native\.tsx?$/, '');
    const binding = `src/platform/${file}`;
    // An absent binding is a failure only if app code imports the layer. Otherwise a note is
    // printed without check(), so it adds to neither total.
    if (!bundled(binding)) {
      if (used.has(layer))
        check(`layer ${layer}: its phone binding is in the bundle`, false, 'missing');
      else console.log(`  --   layer ${layer}: not used by a screen yet`);
      continue;
    }
    // For a layer 'camera' this looks for src/platform/camera.ts and camera.tsx. Either one in the
    // bundle beside camera.native means that some import bypassed the phone binding.
    const standIns = ['.ts', '.tsx'].map((ext) => `src/platform/${layer}${ext}`).filter(bundled);
    check(
      `layer ${layer}: no web version in the phone bundle`,
      standIns.length === 0,
      standIns.join(', '),
    );
    const packages = packagesOf(read(join(platformDir, file))).filter(
      (name) => name !== 'react' && name !== 'react-native',
    );
    for (const name of packages) {
      check(`layer ${layer}: ${name} is in the bundle`, hasPackage(name), 'not bundled');
    }
  }
}

// ---- prebuild ----

const decode = (text) =>
  text
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&amp;/g, '&');

/** The text of a plist string entry, or undefined. */
function plistString(plist, key) {
  // The string element must follow the key with nothing but whitespace between, so a key with
  // another type of value gives undefined. `key` goes into the pattern unescaped and must hold no
  // regex characters.
  const match = new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist);
  // decode() replaces `&amp;` last, so `&amp;lt;` becomes the literal text `&lt;` and is not
  // decoded a second time to `<`.
  return match ? decode(match[1]) : undefined;
}

/** Every string in the arrays under `key` (e.g. all CFBundleURLSchemes). */
function plistArrayStrings(plist, key) {
  // The lazy body stops at the first closing array tag, and the g flag collects every occurrence
  // of the key, since each URL type in a plist has its own scheme array.
  const arrays = plist.matchAll(
    new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`, 'g'),
  );
  return [...arrays].flatMap(([, body]) =>
    [...body.matchAll(/<string>([^<]*)<\/string>/g)].map((m) => decode(m[1])),
  );
}

function pluginOptions(config, name) {
  const entry = (config.plugins ?? []).find((plugin) =>
    Array.isArray(plugin) ? plugin[0] === name : plugin === name,
  );
  // Three outcomes: the options of a `[name, options]` entry, an empty object for a plugin listed
  // without options, and undefined for one that is not listed.
  return Array.isArray(entry) ? (entry[1] ?? {}) : entry ? {} : undefined;
}

/** A tarball of the installed SDK template, as prebuild takes it. */
function packTemplate(work) {
  const dir = join(ROOT, 'node_modules', TEMPLATE);
  const template = JSON.parse(read(join(dir, 'package.json')) || '{}');
  const expo = JSON.parse(read(join(ROOT, 'node_modules', 'expo', 'package.json')) || '{}');
  const major = (version) => String(version ?? '').split('.')[0];
  // Only the major versions have to agree: '54.0.3' and '54.1.0' both give '54'. The test on
  // template.version comes first because two missing packages would both give '' and seem to
  // match.
  const fits = check(
    `${TEMPLATE} ${template.version ?? '(not installed)'} is the template of Expo SDK ${major(expo.version)}`,
    template.version && major(template.version) === major(expo.version),
    'install the devDependency at the SDK version',
  );
  if (!fits) return null;
  const packed = spawnSync(
    'npm',
    ['pack', '--offline', '--json', '--pack-destination', work, dir],
    {
      encoding: 'utf8',
      shell: process.platform === 'win32',
    },
  );
  // With --json, npm prints an array with one entry per packed package. It is parsed only after a
  // successful exit.
  const file = packed.status === 0 ? JSON.parse(packed.stdout)[0]?.filename : undefined;
  check(`the template is packed`, file, packed.stderr.trim());
  return file ? join(work, basename(file)) : null;
}

function copyProject(work) {
  const copy = join(work, 'project');
  cpSync(ROOT, copy, {
    recursive: true,
    // Only the first path segment is tested, so a nested src/ios would still be copied while the
    // top-level ios/ is not. The root itself gives '' and passes; anything at the top whose name
    // starts with "dist" is left out.
    filter: (source) => {
      const top = relative(ROOT, source).split(/[\\/]/)[0];
      return !NOT_COPIED.has(top) && !top.startsWith('dist');
    },
  });
  // Works only because the copy has no node_modules of its own. 'junction' matters on Windows
  // alone, where such a link needs no special rights.
  symlinkSync(join(ROOT, 'node_modules'), join(copy, 'node_modules'), 'junction');
  return copy;
}

/**
 * Expected values come from the resolved app config and found values from the generated files, so
 * the checks compare settings with output. Working in a copy keeps `--clean` away from native
 * directories in the project itself.
 */
function prebuildStep(work) {
  const template = packTemplate(work);
  if (!template) return;
  const project = copyProject(work);
  const configText = run(['expo', 'config', '--json', '--type', 'public'], project, {});
  if (configText === null) return;
  const config = JSON.parse(configText);
  const args = [
    'expo',
    'prebuild',
    '--no-install',
    '--clean',
    '--platform',
    platform,
    '--template',
    template,
  ];
  if (run(args, project, {}) === null) return;

  const facebook = pluginOptions(config, 'react-native-fbsdk-next') ?? {};
  const location = pluginOptions(config, 'expo-location') ?? {};
  const picker = pluginOptions(config, 'expo-image-picker') ?? {};
  const google = pluginOptions(config, '@react-native-google-signin/google-signin') ?? {};
  // Needed before the comparisons below: an unset setting and an absent plist entry are both
  // undefined and would compare as equal.
  check('the Facebook app id and client token are set', facebook.appID && facebook.clientToken);

  if (platform === 'android') {
    const app = join(project, 'android', 'app');
    const manifest = read(join(app, 'src', 'main', 'AndroidManifest.xml'));
    const strings = read(join(app, 'src', 'main', 'res', 'values', 'strings.xml'));
    const gradle = read(join(app, 'build.gradle'));
    const string = (name) =>
      new RegExp(`<string name="${name}">([^<]*)</string>`).exec(strings)?.[1];
    // `name` is used as regex source, so callers escape its dots. The pattern expects android:name
    // directly before android:value.
    const metaData = (name) =>
      new RegExp(`<meta-data android:name="${name}" android:value="([^"]*)"`).exec(manifest)?.[1];
    // Returns the whole tag, not just whether it exists, because a tag marked tools:node="remove"
    // takes the permission away during the manifest merge.
    const permission = (name) =>
      manifest.match(
        new RegExp(`<uses-permission android:name="android\\.permission\\.${name}"[^>]*>`),
      )?.[0];

    check(
      `package ${config.android?.package}`,
      gradle.includes(`applicationId '${config.android?.package}'`),
    );
    for (const name of ['INTERNET', 'CAMERA', 'ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION']) {
      const entry = permission(name);
      check(
        `permission ${name}`,
        entry && !entry.includes('tools:node="remove"'),
        entry ?? 'absent',
      );
    }
    // Here the tag must be present with its remove marker. Mere absence would let a library's
    // manifest bring the permission in when the manifests are merged.
    check(
      'no microphone (RECORD_AUDIO removed)',
      permission('RECORD_AUDIO')?.includes('tools:node="remove"'),
    );
    check('no background location', !permission('ACCESS_BACKGROUND_LOCATION'));
    check(
      'Facebook app id in the manifest',
      metaData('com\\.facebook\\.sdk\\.ApplicationId') === '@string/facebook_app_id',
    );
    check(
      'Facebook client token in the manifest',
      metaData('com\\.facebook\\.sdk\\.ClientToken') === '@string/facebook_client_token',
    );
    check(
      `facebook_app_id is ${facebook.appID}`,
      string('facebook_app_id') === facebook.appID,
      string('facebook_app_id'),
    );
    check(
      'facebook_client_token is the setting',
      string('facebook_client_token') === facebook.clientToken,
    );
    check(
      `login scheme fb${facebook.appID}`,
      string('fb_login_protocol_scheme') === `fb${facebook.appID}`,
    );
    check(
      'Facebook login activity answers its scheme',
      manifest.includes('android:scheme="@string/fb_login_protocol_scheme"'),
    );
    // The SDK starts when a customer chooses Facebook, and logs and collects nothing itself.
    for (const name of [
      'AutoInitEnabled',
      'AutoLogAppEventsEnabled',
      'AdvertiserIDCollectionEnabled',
    ])
      check(
        `Facebook ${name} is false`,
        metaData(`com\\.facebook\\.sdk\\.${name}`) === 'false',
        metaData(`com\\.facebook\\.sdk\\.${name}`) ?? 'absent',
      );
    // The lookahead stays within the tag because it cannot cross `>`. A declaration marked for
    // removal therefore passes, and one without the marker fails.
    check(
      'no advertising id permission',
      !/<uses-permission android:name="com\.google\.android\.gms\.permission\.AD_ID"(?![^>]*tools:node="remove")/.test(
        manifest,
      ),
    );
    check(
      'the session token stays out of backups',
      manifest.includes('@xml/secure_store_backup_rules'),
    );
  } else {
    // The folder and the Xcode project must bear exactly this name; otherwise both files read as
    // empty strings.
    const name = config.name;
    const plist = read(join(project, 'ios', name, 'Info.plist'));
    const pbxproj = read(join(project, 'ios', `${name}.xcodeproj`, 'project.pbxproj'));
    const schemes = plistArrayStrings(plist, 'CFBundleURLSchemes');

    check(
      `bundle identifier ${config.ios?.bundleIdentifier}`,
      pbxproj.includes(`PRODUCT_BUNDLE_IDENTIFIER = "${config.ios?.bundleIdentifier}"`),
    );
    check(
      `Google sign-in URL scheme ${google.iosUrlScheme}`,
      google.iosUrlScheme && schemes.includes(google.iosUrlScheme),
      schemes.join(', '),
    );
    check(
      `Facebook URL scheme fb${facebook.appID}`,
      schemes.includes(`fb${facebook.appID}`),
      schemes.join(', '),
    );
    check(
      `FacebookAppID ${facebook.appID}`,
      plistString(plist, 'FacebookAppID') === facebook.appID,
    );
    check(
      'FacebookClientToken is the setting',
      plistString(plist, 'FacebookClientToken') === facebook.clientToken,
    );
    check(
      'FacebookDisplayName',
      plistString(plist, 'FacebookDisplayName') === facebook.displayName,
    );
    // iOS lets an app ask whether another app's scheme can be opened only if that scheme is listed
    // under this key.
    check(
      'the Facebook app can be asked',
      plistArrayStrings(plist, 'LSApplicationQueriesSchemes').includes('fbapi'),
    );
    // Logging no app events and collecting no advertiser id; the package's app delegate starts
    // the SDK at launch whatever auto-init says.
    for (const key of [
      'FacebookAutoInitEnabled',
      'FacebookAutoLogAppEventsEnabled',
      'FacebookAdvertiserIDCollectionEnabled',
    ]) {
      // An explicit false is required right after the key; an absent key fails, so nothing rests
      // on a default in the SDK.
      check(`${key} is false`, new RegExp(`<key>${key}</key>\\s*<false/>`).test(plist));
    }
    const texts = [
      // Asked just before a Facebook login: only with tracking allowed is the login a full one.
      ['NSUserTrackingUsageDescription', facebook.iosUserTrackingPermission],
      ['NSCameraUsageDescription', picker.cameraPermission],
      ['NSPhotoLibraryUsageDescription', picker.photosPermission],
      ['NSLocationWhenInUseUsageDescription', location.locationWhenInUsePermission],
    ];
    for (const [key, text] of texts) {
      // The leading `text &&` makes an unset permission text fail even when the plist entry is
      // absent too. The label shows the expected text and the detail shows what was found.
      check(
        `${key}: "${text}"`,
        text && plistString(plist, key) === text,
        plistString(plist, key) ?? 'absent',
      );
    }
    for (const key of [
      'NSLocationAlwaysUsageDescription',
      'NSLocationAlwaysAndWhenInUseUsageDescription',
      'NSMicrophoneUsageDescription',
      'NSFaceIDUsageDescription',
    ]) {
      check(`no ${key}`, !plist.includes(`<key>${key}</key>`));
    }
  }
}

// ---- native projects in the working copy ----

function nativeStep(work) {
  // The temporary directory holds only the packed template; the projects are generated in ROOT,
  // where `--clean` replaces existing ones. Output goes straight to the terminal instead of
  // through run().
  const template = packTemplate(work);
  if (!template) return;
  const platforms = platform ? ['--platform', platform] : [];
  const result = spawnSync(
    'npx',
    ['expo', 'prebuild', '--clean', '--template', template, ...platforms],
    {
      cwd: ROOT,
      stdio: 'inherit',
      shell: process.platform === 'win32',
    },
  );
  check('native projects generated', result.status === 0, `exit ${result.status}`);
}

// This branch ends the process itself, so it writes no report, and it removes its temporary
// directory even when a check failed.
if (step === 'native') {
  const work = mkdtempSync(join(tmpdir(), 'velmora-native-'));
  nativeStep(work);
  rmSync(work, { recursive: true, force: true });
  process.exit(checks.every((c) => c.ok) ? 0 : 1);
}

// ---- main ----

console.log(`\n${step} ${platform}:`);
const started = Date.now();
const work = mkdtempSync(join(tmpdir(), `velmora-${step}-${platform}-`));
try {
  if (step === 'export') exportStep(work);
  else prebuildStep(work);
} catch (error) {
  // An exception becomes a failed check, so the totals and the report below are still produced.
  check('the step ran to its end', false, error instanceof Error ? error.message : String(error));
}
const failed = checks.filter((c) => !c.ok).length;
const passed = checks.length - failed;
console.log(
  `  ${passed} passed, ${failed} failed in ${((Date.now() - started) / 1000).toFixed(1)} s`,
);
mkdirSync(join(ROOT, 'reports'), { recursive: true });
// scripts/test.mjs reads `passed` and `failed` from this path, so the file name and those two keys
// must stay in step with it.
writeFileSync(
  join(ROOT, 'reports', `phone-${step}-${platform}.json`),
  JSON.stringify({ passed, failed, checks }, null, 2),
);
// Removal deletes the node_modules link in the project copy, not the packages it points to. After
// a failure the directory stays, with its bundle or native project.
if (failed === 0) rmSync(work, { recursive: true, force: true });
else console.log(`  left for a look: ${work}`);
process.exit(failed === 0 ? 0 : 1);
