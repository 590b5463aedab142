/*
 * Exports the web build once, before the browser tests start.
 */
import kit from '../scripts/web-kit.cjs';

export default function globalSetup(): void {
  kit.exportWeb(kit.E2E_DIST);
}
