/*
 * Checks the start-up size accounting on two hand-made bundles whose chunk code is pseudo-random
 * text. The first has no index.html, so the chunks are found by walking static imports from the
 * chunk flagged as entry, and the resulting list goes through the budget check. The second reuses
 * those chunks under an assets path and adds a page and a dependency table, so that preloads and
 * import() entries are counted too.
 */
import { describe, expect, it } from 'vitest';
import {
  checkBudget,
  htmlScripts,
  startupChunks,
  type ChunkLike,
  type StartupBudget,
} from './startup_budget.ts';

// Random digits barely compress, so gzip sizes stay close to the text's length.
const noise = (bytes: number) => {
  // Seeding with the requested length makes the text the same on every run, so the gzip sizes the
  // limits below depend on do not drift.
  let text = '';
  let seed = bytes;
  while (text.length < bytes) {
    seed = (seed * 1103515245 + 12345) % 2 ** 31;
    text += seed.toString(36);
  }
  // The last number appended has up to six base-36 digits and can overshoot the length, so the
  // tail is cut off.
  return text.slice(0, bytes);
};

/**
 * The static path is index.js to ionic.js to runtime.js, so the runtime is reached only through
 * another import. The screen imports ionic.js, but an import in that direction must not pull the
 * screen in.
 */
const bundle: Record<string, ChunkLike> = {
  'index.js': {
    type: 'chunk',
    name: 'index',
    isEntry: true,
    imports: ['ionic.js'],
    code: noise(3000),
  },
  'ionic.js': { type: 'chunk', name: 'vendor-ionic', imports: ['runtime.js'], code: noise(20000) },
  'runtime.js': { type: 'chunk', name: 'rolldown-runtime', imports: [], code: noise(500) },
  // Loaded only through import(): not part of the start.
  'screen.js': { type: 'chunk', name: 'screen', imports: ['ionic.js'], code: noise(50000) },
  'index.css': { type: 'asset' },
};

describe('start-up budget', () => {
  it('counts the entry and its static imports, not lazy chunks or assets', () => {
    const chunks = startupChunks(bundle);
    // Chunks come back in the order they were visited, so the names are sorted before comparing.
    expect(chunks.map((c) => c.name).sort()).toEqual(['index', 'rolldown-runtime', 'vendor-ionic']);
    const ionic = chunks.find((c) => c.name === 'vendor-ionic')!;
    expect(ionic.gzip).toBeGreaterThan(10000);
    expect(ionic.gzip).toBeLessThan(20000);
  });

  // Limits are in kB of 1000 bytes. The previous test puts vendor-ionic between 10 and 20 kB, so a
  // limit of 50 holds and a limit of 5 breaks. A name matching no chunk counts as 0 kB, which
  // gives the naming message but no size overrun.
  it.each<{ budget: StartupBudget; overruns: RegExp[] }>([
    { budget: { total: 100, chunks: { 'vendor-ionic': 50 } }, overruns: [] },
    {
      budget: { total: 100, chunks: { 'vendor-ionic': 5 } },
      overruns: [/^vendor-ionic chunk is \d+\.\d kB gzip, over its 5 kB$/],
    },
    { budget: { total: 5, chunks: {} }, overruns: [/^start-up total is/] },
    // A budget naming no start-up chunk would otherwise guard nothing.
    {
      budget: { total: 100, chunks: { 'vendor-ionicons': 50 } },
      overruns: [/named vendor-ionicons/],
    },
  ])('reports overruns of $budget', ({ budget, overruns }) => {
    const result = checkBudget(startupChunks(bundle), budget);
    // The count is checked first, because the loop below checks nothing when no overrun is
    // expected.
    expect(result.overruns).toHaveLength(overruns.length);
    overruns.forEach((pattern, i) => expect(result.overruns[i]).toMatch(pattern));
    // The total is the last row, and its label is padded to the longest one, hence the variable
    // run of spaces.
    expect(result.lines.at(-1)).toMatch(
      new RegExp(`start-up total +\\d+\\.\\d kB gzip  \\(budget ${budget.total} kB\\)`),
    );
  });
});

describe('what the start really loads', () => {
  const html = [
    '<script type="module" crossorigin src="/assets/index.js"></script>',
    '<link rel="modulepreload" crossorigin href="/assets/ionic.js">',
    '<link rel="stylesheet" crossorigin href="/assets/index.css">',
    // Announced beside the entry: fetched and run before the first screen, though lazy.
    '<link rel="modulepreload" crossorigin href="/assets/home.js">',
  ].join('\n');
  // As the build writes it: one table, and each import() naming its own entries of it.
  const entryCode =
    'const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=["assets/home.js",' +
    '"assets/carousel.js","assets/home.css","assets/screen.js"])))=>i.map(i=>d[i]);' +
    'p(()=>import("./home.js"),__vite__mapDeps([0,1,2]));' +
    'p(()=>import("./screen.js"),__vite__mapDeps([3]));' +
    noise(2000);
  // Keys and static imports both carry the assets prefix, because the page's URLs keep it once the
  // base "/" is cut off and each import is looked up as a bundle key.
  const page: Record<string, ChunkLike> = {
    ...bundle,
    'assets/index.js': { ...bundle['index.js']!, imports: ['assets/ionic.js'], code: entryCode },
    'assets/ionic.js': { ...bundle['ionic.js']!, imports: ['assets/runtime.js'] },
    'assets/runtime.js': bundle['runtime.js']!,
    'assets/home.js': { type: 'chunk', name: 'home_screen', imports: [], code: noise(4000) },
    // Named only in the entry's table for the home's import().
    'assets/carousel.js': { type: 'chunk', name: 'carousel', imports: [], code: noise(3000) },
    'assets/screen.js': { type: 'chunk', name: 'screen', imports: [], code: noise(50000) },
    'index.html': { type: 'asset', fileName: 'index.html', source: html },
  };
  // The spread also copied the bare keys. Left in, index.js would still be flagged as an entry and
  // would be counted beside assets/index.js.
  delete page['index.js'];
  delete page['ionic.js'];
  delete page['runtime.js'];
  delete page['screen.js'];

  it('reads the page script and the module preloads, not the style sheets', () => {
    expect(htmlScripts(html)).toEqual(['assets/index.js', 'assets/ionic.js', 'assets/home.js']);
  });

  // For home_screen the table call [0,1,2] yields home.js, carousel.js and home.css; the style
  // sheet has no chunk in the bundle and is dropped. Without that name the carousel goes, while
  // home.js stays through its preload.
  it.each([
    {
      name: 'the page, its preloads and the start-up import’s table entries',
      startupImports: ['home_screen'],
      files: [
        'assets/carousel.js',
        'assets/home.js',
        'assets/index.js',
        'assets/ionic.js',
        'assets/runtime.js',
      ],
    },
    {
      name: 'a preload counts even when no import at start is named',
      startupImports: [],
      files: ['assets/home.js', 'assets/index.js', 'assets/ionic.js', 'assets/runtime.js'],
    },
  ])('$name', ({ startupImports, files }) => {
    const counted = startupChunks(page, startupImports).map((c) => c.file);
    expect(counted.sort()).toEqual(files);
    // A screen imported later is no part of the start.
    expect(counted).not.toContain('assets/screen.js');
  });
});
