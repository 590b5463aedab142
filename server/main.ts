// Starts the demo server: the web build and the stand-in API on one local address.
import { buildServer } from './app';
import { DEMO_ACCOUNT } from './state';

async function main(): Promise<void> {
  // Defaults apply only to variables that are not set. The default host is the loopback address,
  // so other machines cannot connect unless HOST is changed.
  const port = Number(process.env.PORT ?? 8090);
  const host = process.env.HOST ?? '127.0.0.1';
  const testMode = process.env.DEMO_TEST_MODE === '1';

  const app = await buildServer({
    distDir: process.env.DIST_DIR ?? 'dist',
    testMode,
    otpCode: process.env.DEMO_OTP,
    log: process.env.DEMO_LOG === '1',
  });
  await app.listen({ port, host });

  // The process exits only once the server has finished closing.
  const stop = () => void app.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);

  console.log(`Velmora demo server: http://localhost:${port}/${testMode ? ' (test mode)' : ''}`);
  console.log(
    `Demo sign-in: mobile number ${DEMO_ACCOUNT.mobileNumber}, password ${DEMO_ACCOUNT.password}`,
  );
}

// A failed start, such as a port already in use, ends with exit code 1.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
