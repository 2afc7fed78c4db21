// Builds the app for the local mock service, then serves it beside the mock service.
import { spawnSync } from 'node:child_process';
import { startAppServers } from '../e2e/servers.ts';

const build = spawnSync('npx', ['vite', 'build', '--mode', 'custom'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const servers = await startAppServers(
  Number(process.env.MOCK_PORT ?? 8787),
  Number(process.env.PORT ?? 4173),
);
console.log(`\nLumavel is running at ${servers.url} (open it in a phone-sized window)`);
console.log(`mock member service at ${servers.mock.url}`);
console.log(`sign in with any mainland phone number and the code ${servers.mock.ctx.demoCode}\n`);

const stop = () => void servers.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
