// The demo's web build in dist/: its addresses on the demo server are those of the page's own
// origin, so `PORT=… npm run serve` (or `npm run demo`) on any port serves a build that calls it.
const { exportWeb } = require('./web-kit.cjs');

exportWeb('dist');
