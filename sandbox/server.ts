// Runs the sandbox API on loopback: SANDBOX_PORT (default 8790), host 127.0.0.1.
import { buildSandbox } from './app';

/**
 * An unset variable falls back to 8790. Port 0 passes the check and lets the system pick a free
 * port, which the logged address then shows; "abc" becomes NaN and is refused.
 */
const port = Number(process.env.SANDBOX_PORT ?? 8790);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`SANDBOX_PORT is not a port number: ${process.env.SANDBOX_PORT}`);
  process.exit(1);
}

const app = buildSandbox({ logger: true });

app
  .listen({ port, host: '127.0.0.1' })
  .then((address) => console.log(`sandbox API listening on ${address}/`))
  .catch((err: unknown) => {
    console.error('sandbox API could not start:', err);
    process.exit(1);
  });

/**
 * The exit waits for the close to settle, and a rejected close still ends the process with code 0.
 */
const stop = () => {
  app.close().finally(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
