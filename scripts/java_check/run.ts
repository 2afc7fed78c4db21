// Type-checks the app's Android Java with the JDK's javac, as far as it can be without the Android
// SDK (see JavaCheck.java). Part of `npm run check`.
import { spawnSync } from 'node:child_process';
import { delimiter, join } from 'node:path';

const here = import.meta.dirname;
const root = join(here, '..', '..');
const librarySources = [
  'node_modules/@capacitor/android/capacitor/src/main/java',
  'node_modules/@capgo/capacitor-wechat/android/src/main/java',
].map((path) => join(root, path));

const started = Date.now();
const result = spawnSync(
  'java',
  [
    '--add-exports',
    'jdk.compiler/com.sun.tools.javac.api=ALL-UNNAMED',
    join(here, 'JavaCheck.java'),
    join(root, 'android/app/src/main/java'),
    librarySources.join(delimiter),
    join(here, 'stubs'),
  ],
  { stdio: 'inherit', cwd: root },
);
if (result.error) {
  console.error(
    `java check: cannot run java (${result.error.message}); install a JDK, on Debian: apt-get install default-jdk-headless`,
  );
  process.exit(1);
}
if (result.status === 0) process.stdout.write(`java check: ${Date.now() - started} ms\n`);
process.exit(result.status ?? 1);
