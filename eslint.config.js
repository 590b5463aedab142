// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// The app's layers, top to bottom: each imports only those below it, and a feature imports no
// other feature. The composition (src/app) stands on top and may import them all.
const FEATURES = ['signin', 'home', 'shop', 'addresses', 'subscriptions', 'services', 'account'];
const dir = (name) => `./src/${name}`;
// Below the features, in order: each may import only the layers after it.
const LOWER = [
  ['shared', 'The shared layer (the domain that two features use)'],
  ['widgets', 'A widget'],
  ['infrastructure', 'The infrastructure'],
  ['platform', 'A platform layer'],
  ['base', 'The base'],
];
const layerZones = [
  ...FEATURES.map((feature) => ({
    target: dir(feature),
    from: [dir('app'), ...FEATURES.filter((other) => other !== feature).map(dir)],
    message:
      'A feature imports the shared layer, the widgets, the infrastructure, the platform layers and the base, never the composition or another feature.',
  })),
  ...LOWER.map(([layer, what], at) => {
    const below = LOWER.slice(at + 1).map(([name]) => name);
    return {
      target: dir(layer),
      from: [
        dir('app'),
        ...FEATURES.map(dir),
        ...LOWER.slice(0, at + 1)
          .filter(([name]) => name !== layer)
          .map(([name]) => dir(name)),
      ],
      message: below.length
        ? `${what} imports only ${below.join(', ')}.`
        : `${what} imports nothing of the app.`,
    };
  }),
];

// The demo server's routes stand on its domain modules: nothing imports a route module but the
// server's assembly (server/app.ts), which registers them, as src/app composes the app.
const serverRoutesZone = {
  target: '.',
  from: './server/routes',
  message:
    "Only the server's assembly (server/app.ts) imports its routes; what others need of one lives in a domain module of server/.",
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist*/**',
      'node_modules/**',
      '.jest-cache/**',
      '.expo/**',
      'reports/**',
      'test-results/**',
      'playwright-report/**',
    ],
  },
  {
    // Node side: the demo server, the end-to-end kit, scripts and config files.
    files: ['server/**', 'e2e/**', 'scripts/**', '*.config.{js,ts,cjs,mjs}', '.*rc.js'],
    languageOptions: { globals: globals.node },
  },
  {
    // The app's code keeps to its layers; tests start the whole app and stand outside them.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...layerZones, serverRoutesZone] }],
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // The Node side keeps off the server's routes; the route tests stand outside, as the app's do.
    files: ['server/**/*.ts', 'e2e/**/*.ts', 'test/**/*.{ts,tsx}', 'scripts/**/*.{js,cjs,mjs}'],
    ignores: ['server/routes/**', 'server/app.ts', '**/*.test.{ts,tsx}'],
    rules: { 'import/no-restricted-paths': ['error', { zones: [serverRoutesZone] }] },
  },
  {
    // jest.mock factories are hoisted above the imports and must load modules with require.
    files: ['**/*.test.{ts,tsx}'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
