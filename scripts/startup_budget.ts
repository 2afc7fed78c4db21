// The start-up chunks (the entry and every chunk it imports statically) have a size budget in
// gzip bytes: the build prints their sizes and fails when one grows past its budget, so that a
// dependency upgrade cannot quietly bring back what tree-shaking removed.
import { gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

export interface StartupBudget {
  /** All start-up JavaScript together, in gzip kB. */
  readonly total: number;
  /** Per chunk name (the code-splitting group or the entry's name), in gzip kB. */
  readonly chunks: Readonly<Record<string, number>>;
}

export interface ChunkLike {
  readonly type: 'chunk' | 'asset';
  readonly name?: string;
  readonly isEntry?: boolean;
  readonly imports?: readonly string[];
  readonly code?: string;
}

export interface StartupChunk {
  readonly file: string;
  readonly name: string;
  /** Gzip size in bytes. */
  readonly gzip: number;
}

/** The chunks a page loads before the app runs: each entry and its static imports, transitively. */
export function startupChunks(bundle: Readonly<Record<string, ChunkLike>>): StartupChunk[] {
  const seen = new Set<string>();
  const visit = (file: string) => {
    const chunk = bundle[file];
    if (seen.has(file) || chunk?.type !== 'chunk') return;
    seen.add(file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const [file, chunk] of Object.entries(bundle)) if (chunk.isEntry) visit(file);
  return [...seen].map((file) => {
    const chunk = bundle[file]!;
    return {
      file,
      name: chunk.name ?? file,
      gzip: gzipSync(chunk.code ?? '').length,
    };
  });
}

/** kB of 1000 bytes, as Vite's own size table counts them. */
const kb = (bytes: number) => bytes / 1000;

/** The report lines, and the overruns (empty when every figure is within its budget). */
export function checkBudget(
  chunks: readonly StartupChunk[],
  budget: StartupBudget,
): { lines: string[]; overruns: string[] } {
  const rows: [label: string, bytes: number, limit: number | undefined][] = [];
  const byName = new Map<string, number>();
  for (const chunk of [...chunks].sort((a, b) => b.gzip - a.gzip)) {
    rows.push([chunk.file, chunk.gzip, undefined]);
    byName.set(chunk.name, (byName.get(chunk.name) ?? 0) + chunk.gzip);
  }
  const overruns: string[] = [];
  for (const [name, limit] of Object.entries(budget.chunks)) {
    // A renamed group would otherwise leave its budget guarding nothing.
    if (!byName.has(name)) overruns.push(`no start-up chunk is named ${name}`);
    rows.push([`${name} chunk`, byName.get(name) ?? 0, limit]);
  }
  rows.push(['start-up total', chunks.reduce((sum, c) => sum + c.gzip, 0), budget.total]);

  const width = Math.max(...rows.map(([label]) => label.length));
  const lines: string[] = [];
  for (const [label, bytes, limit] of rows) {
    const size = `${kb(bytes).toFixed(1).padStart(6)} kB gzip`;
    lines.push(
      `  ${label.padEnd(width)}  ${size}${limit === undefined ? '' : `  (budget ${limit} kB)`}`,
    );
    if (limit !== undefined && kb(bytes) > limit) {
      overruns.push(`${label} is ${kb(bytes).toFixed(1)} kB gzip, over its ${limit} kB`);
    }
  }
  return { lines, overruns };
}

/** Prints the start-up chunks after every build and fails the build past the budget. */
export function startupBudget(budget: StartupBudget): Plugin {
  return {
    name: 'lumavel:startup-budget',
    apply: 'build',
    generateBundle(_options, bundle) {
      const { lines, overruns } = checkBudget(startupChunks(bundle), budget);
      this.info(['start-up JavaScript:', ...lines].join('\n'));
      if (overruns.length > 0) {
        this.error(
          `start-up budget exceeded: ${overruns.join('; ')}. Find what grew (an upgrade can undo ` +
            'tree-shaking) before raising the budget in vite.config.ts.',
        );
      }
    },
  };
}
