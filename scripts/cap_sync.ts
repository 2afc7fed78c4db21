// `cap sync android`, then the app's own plugins, which Capacitor's list leaves out: the classes
// under android/app marked @CapacitorPlugin, each of which MainActivity must register.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const sync = spawnSync('npx', ['cap', 'sync', 'android'], { stdio: 'inherit' });
// `status` is null when npx could not be started or was ended by a signal; that counts as failure
// 1.
if (sync.status !== 0) process.exit(sync.status ?? 1);

const javaRoot = 'android/app/src/main/java';
const files = readdirSync(javaRoot, { recursive: true, encoding: 'utf8' })
  .filter((name) => name.endsWith('.java'))
  .map((name) => join(javaRoot, name));
const main = readFileSync(
  files.find((f) => f.endsWith('/MainActivity.java'))!,
  'utf8',
);
/**
 * Simple class names: `registerPlugin(Foo.class)` gives `Foo`, the form the scan below captures as
 * `cls`, so the two can be compared.
 */
const registered = new Set([...main.matchAll(/registerPlugin\((\w+)\.class\)/g)].map((m) => m[1]));

const plugins = files.flatMap((file) => {
  // `name` has to be the annotation's first attribute and `public class` has to follow directly; a
  // file without such a match adds nothing to the list.
  const match = /@CapacitorPlugin\(\s*name\s*=\s*"([^"]+)"[^)]*\)\s*public class (\w+)/.exec(
    readFileSync(file, 'utf8'),
  );
  return match ? [{ name: match[1]!, cls: match[2]! }] : [];
});
const lines = plugins.map(
  (p) =>
    `       ${p.name} (${p.cls})${registered.has(p.cls) ? '' : ' NOT registered in MainActivity'}`,
);
process.stdout.write(
  `[info] Found ${plugins.length} plugins of the app's own for android:\n${lines.join('\n')}\n`,
);
// Exits only after the list is printed, so the output names the unregistered class.
if (plugins.some((p) => !registered.has(p.cls))) process.exit(1);
