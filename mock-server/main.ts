/*
 * Starts the mock service on the port and host from the environment, prints how to sign in, and
 * closes it before exiting on SIGINT or SIGTERM.
 */
import { startMockServer } from './server.ts';

const port = Number(process.env.MOCK_PORT ?? 8787);
const server = await startMockServer({ port, host: process.env.MOCK_HOST ?? '127.0.0.1' });
console.log(`mock member service on ${server.url}`);
console.log(`demo verification code: ${server.ctx.demoCode} (any valid phone number signs in)`);

const stop = () => {
  void server.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
