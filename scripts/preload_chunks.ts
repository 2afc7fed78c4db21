// A start-up screen that is a chunk of its own (so the entry does not grow) would otherwise be
// fetched only once the entry has run and asked for it: a second round trip. Its chunk, and the
// chunks it imports, are announced in index.html as module preloads, so the browser fetches them
// in parallel with the entry.
import type { HtmlTagDescriptor, Plugin } from 'vite';

interface ChunkLike {
  readonly type: 'chunk' | 'asset';
  readonly name?: string;
  readonly isDynamicEntry?: boolean;
  readonly imports?: readonly string[];
}

/** The files of the named lazily loaded chunks and of everything they import statically. */
export function preloadFiles(
  bundle: Readonly<Record<string, ChunkLike>>,
  names: readonly string[],
): string[] {
  const files: string[] = [];
  const visit = (file: string) => {
    const chunk = bundle[file];
    if (files.includes(file) || chunk?.type !== 'chunk') return;
    files.push(file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const name of names) {
    const found = Object.entries(bundle).find(
      ([, chunk]) => chunk.type === 'chunk' && chunk.isDynamicEntry && chunk.name === name,
    );
    if (!found) throw new Error(`no lazily loaded chunk is named ${name}`);
    visit(found[0]);
  }
  return files;
}

/** Adds module preloads of the named lazy chunks to the built index.html. */
export function preloadChunks(names: readonly string[]): Plugin {
  let base = '/';
  return {
    name: 'lumavel:preload-chunks',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html;
        const tags: HtmlTagDescriptor[] = preloadFiles(ctx.bundle, names)
          .filter((file) => !html.includes(`${base}${file}`))
          .map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
            injectTo: 'head',
          }));
        return { html, tags };
      },
    },
  };
}
