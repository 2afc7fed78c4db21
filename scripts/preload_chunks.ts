// A start-up screen that is a chunk of its own (so the entry does not grow) would otherwise be
// fetched only once the entry has run and asked for it: a second round trip. Its chunk, and the
// chunks it imports, are announced in index.html as module preloads, so the browser fetches them
// in parallel with the entry; their style sheets are linked there too, since the entry's import
// of the chunk would otherwise ask for them only then and wait for them.
import type { HtmlTagDescriptor, Plugin } from 'vite';

interface ChunkLike {
  readonly type: 'chunk' | 'asset';
  readonly name?: string;
  readonly isDynamicEntry?: boolean;
  readonly imports?: readonly string[];
  readonly viteMetadata?: { readonly importedCss?: ReadonlySet<string> };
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

/**
 * The style sheets the given chunks import, each once, the imported chunks' before the chunk's
 * own (`files` as `preloadFiles` gives them), so the screen's own rules still come last.
 */
export function preloadStyles(
  bundle: Readonly<Record<string, ChunkLike>>,
  files: readonly string[],
): string[] {
  const styles = new Set<string>();
  for (const file of [...files].reverse())
    for (const css of bundle[file]?.viteMetadata?.importedCss ?? []) styles.add(css);
  return [...styles];
}

/** Adds module preloads of the named lazy chunks, and their style sheets, to the built index.html. */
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
        const files = preloadFiles(ctx.bundle, names);
        const link = (rel: string) => (file: string) =>
          ({
            tag: 'link',
            attrs: { rel, crossorigin: true, href: `${base}${file}` },
            injectTo: 'head',
          }) satisfies HtmlTagDescriptor;
        const absent = (file: string) => !html.includes(`${base}${file}`);
        const tags: HtmlTagDescriptor[] = [
          ...preloadStyles(ctx.bundle, files).filter(absent).map(link('stylesheet')),
          ...files.filter(absent).map(link('modulepreload')),
        ];
        return { html, tags };
      },
    },
  };
}
