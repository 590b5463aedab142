// `npm test`: every check in order, all of them even when one fails, then one summary line.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const JEST_REPORT = 'reports/jest.json';
const E2E_REPORT = 'reports/e2e.json'; // set in playwright.config.ts

// Each report reader gives { passed, failed } or null when the report is missing or unreadable.
const readJest = (report) => ({
  passed: report.numPassedTests ?? 0,
  failed: (report.numFailedTests ?? 0) + (report.numRuntimeErrorTestSuites ?? 0),
});
const readE2e = ({ stats = {}, errors = [] }) => ({
  passed: (stats.expected ?? 0) + (stats.flaky ?? 0),
  failed: (stats.unexpected ?? 0) + errors.length,
});
// The phone build's steps count their checks (scripts/phone-build.mjs).
const readChecks = ({ passed = 0, failed = 0 }) => ({ passed, failed });
const phoneStep = (name, what, platform) => ({
  name,
  command: 'node',
  args: ['scripts/phone-build.mjs', what, platform],
  report: `reports/phone-${what}-${platform}.json`,
  read: readChecks,
});

const STEPS = [
  { name: 'type check', args: ['tsc', '--noEmit'] },
  { name: 'lint', args: ['eslint', '.', '--max-warnings=0'] },
  {
    name: 'unit and screen tests',
    args: ['jest', '--ci', '--json', `--outputFile=${JEST_REPORT}`],
    report: JEST_REPORT,
    read: readJest,
  },
  phoneStep('Android bundle (Hermes)', 'export', 'android'),
  phoneStep('iOS bundle', 'export', 'ios'),
  phoneStep('Android project (prebuild)', 'prebuild', 'android'),
  phoneStep('iOS project (prebuild)', 'prebuild', 'ios'),
  { name: 'end-to-end tests', args: ['playwright', 'test'], report: E2E_REPORT, read: readE2e },
];

function readReport(step) {
  const file = step.report && join(ROOT, step.report);
  if (!file || !existsSync(file)) return null;
  try {
    return step.read(JSON.parse(readFileSync(file, 'utf8')));
  } catch {
    return null;
  }
}

mkdirSync(join(ROOT, 'reports'), { recursive: true });
for (const step of STEPS) if (step.report) rmSync(join(ROOT, step.report), { force: true });

let passed = 0;
let failed = 0;
let anyFailed = false;
const outcomes = [];

for (const step of STEPS) {
  const command = step.command ?? 'npx';
  console.log(`\n> ${step.name}: ${command} ${step.args.join(' ')}`);
  const started = Date.now();
  const run = spawnSync(command, step.args, {
    cwd: ROOT,
    stdio: 'inherit',
    shell: process.platform === 'win32',
  });
  const ok = run.status === 0;
  const counts = readReport(step);
  anyFailed ||= !ok;
  passed += counts?.passed ?? 0;
  // A failed step whose report shows no failed test still counts as one failure.
  failed += ok ? (counts?.failed ?? 0) : Math.max(counts?.failed ?? 0, 1);
  const seconds = Math.round((Date.now() - started) / 1000);
  outcomes.push(`${ok ? 'ok  ' : 'FAIL'} ${step.name} (${seconds} s)`);
}

console.log(`\n${outcomes.join('\n')}`);
console.log(`tests: ${passed} passed, ${failed} failed`);
process.exit(anyFailed ? 1 : 0);
