// Runs the end-to-end flows against the built app; builds it first when dist/ is missing.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const run = (args: string[]) => spawnSync('npx', args, { stdio: 'inherit' }).status ?? 1;

if (!existsSync('dist/index.html')) {
  const status = run(['vite', 'build', '--mode', 'custom']);
  if (status !== 0) process.exit(status);
}
process.exit(run(['vitest', 'run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)]));
