// The start-up JavaScript has a size budget in gzip bytes: the build prints what dist/index.html
// makes the browser load before the first screen (its script, every module preload, and the
// dependency table of each start-up chunk the entry imports at boot) and fails past the budget,
// so that neither a dependency upgrade nor a new preload quietly grows the start.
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
  readonly fileName?: string;
  readonly isEntry?: boolean;
  readonly imports?: readonly string[];
  readonly code?: string;
  /** An asset's content (index.html). */
  readonly source?: string | Uint8Array;
}

export interface StartupChunk {
  readonly file: string;
  readonly name: string;
  /** Gzip size in bytes. */
  readonly gzip: number;
}

/** The script and the module preloads of a page, as bundle file names. */
export function htmlScripts(html: string, base = '/'): string[] {
  const files: string[] = [];
  for (const tag of html.match(/<(script|link)\b[^>]*>/g) ?? []) {
    const isScript = tag.startsWith('<script') && /\btype="module"/.test(tag);
    const isPreload = tag.startsWith('<link') && /\brel="modulepreload"/.test(tag);
    const url = /\b(?:src|href)="([^"]+)"/.exec(tag)?.[1];
    if ((isScript || isPreload) && url?.startsWith(base)) files.push(url.slice(base.length));
  }
  return files;
}

/**
 * What an entry's `import()` of each named chunk preloads: the files its dependency table
 * (`__vite__mapDeps`) lists for that call.
 */
export function dependencyTableFiles(
  entry: ChunkLike,
  bundle: Readonly<Record<string, ChunkLike>>,
  names: readonly string[],
): string[] {
  const code = entry.code ?? '';
  const at = code.indexOf('__vite__mapDeps=');
  const table = at < 0 ? null : /\.f\s*\|\|\s*\(\s*\w+\.f\s*=\s*\[([^\]]*)\]/.exec(code.slice(at));
  if (!table) return [];
  const listed = [...table[1]!.matchAll(/["'`]([^"'`]+)["'`]/g)].map((m) => m[1]!);
  const targets = new Set(
    Object.entries(bundle)
      .filter(([, chunk]) => chunk.type === 'chunk' && names.includes(chunk.name ?? ''))
      .map(([file]) => file.split('/').pop()!),
  );
  const files: string[] = [];
  const calls =
    /import\(\s*["'`]\.\/([^"'`]+)["'`]\s*\)[\s\S]{0,400}?__vite__mapDeps\(\s*\[([\d,\s]*)\]/g;
  for (const [, target, indices] of code.matchAll(calls)) {
    if (!targets.has(target!)) continue;
    for (const index of indices!.split(',').filter((i) => i.trim() !== '')) {
      const file = listed[Number(index)];
      if (file) files.push(file);
    }
  }
  return files;
}

/**
 * The JavaScript a page loads before the app runs: the page's script and module preloads, the
 * entries, the dependency tables of the named start-up chunks the entry imports at boot, and
 * everything those import statically.
 */
export function startupChunks(
  bundle: Readonly<Record<string, ChunkLike>>,
  startupImports: readonly string[] = [],
  base = '/',
): StartupChunk[] {
  const seen = new Set<string>();
  const visit = (file: string) => {
    const chunk = bundle[file];
    if (seen.has(file) || chunk?.type !== 'chunk') return;
    seen.add(file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  const html = Object.values(bundle).find((c) => c.type === 'asset' && c.fileName === 'index.html');
  if (html?.source !== undefined) {
    const text =
      typeof html.source === 'string' ? html.source : new TextDecoder().decode(html.source);
    htmlScripts(text, base).forEach(visit);
  }
  for (const [file, chunk] of Object.entries(bundle)) {
    if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
    visit(file);
    dependencyTableFiles(chunk, bundle, startupImports).forEach(visit);
  }
  return [...seen].map((file) => {
    const chunk = bundle[file]!;
    return { file, name: chunk.name ?? file, gzip: gzipSync(chunk.code ?? '').length };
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

/**
 * Prints the start-up JavaScript after every build and fails the build past the budget. It runs
 * once index.html is written, so the preloads other plugins add are counted.
 */
export function startupBudget(
  budget: StartupBudget & { readonly startupImports?: readonly string[] },
): Plugin {
  let base = '/';
  return {
    name: 'lumavel:startup-budget',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      base = config.base;
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = startupChunks(bundle, budget.startupImports ?? [], base);
        const { lines, overruns } = checkBudget(chunks, budget);
        this.info(['start-up JavaScript:', ...lines].join('\n'));
        if (overruns.length > 0) {
          this.error(
            `start-up budget exceeded: ${overruns.join('; ')}. Find what grew (an upgrade can ` +
              'undo tree-shaking, a preload can pull a screen in) before raising the budget in ' +
              'vite.config.ts.',
          );
        }
      },
    },
  };
}
