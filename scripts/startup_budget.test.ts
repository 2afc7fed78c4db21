import { describe, expect, it } from 'vitest';
import {
  checkBudget,
  startupChunks,
  type ChunkLike,
  type StartupBudget,
} from './startup_budget.ts';

// Random digits barely compress, so gzip sizes stay close to the text's length.
const noise = (bytes: number) => {
  let text = '';
  let seed = bytes;
  while (text.length < bytes) {
    seed = (seed * 1103515245 + 12345) % 2 ** 31;
    text += seed.toString(36);
  }
  return text.slice(0, bytes);
};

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
    expect(chunks.map((c) => c.name).sort()).toEqual(['index', 'rolldown-runtime', 'vendor-ionic']);
    const ionic = chunks.find((c) => c.name === 'vendor-ionic')!;
    expect(ionic.gzip).toBeGreaterThan(10000);
    expect(ionic.gzip).toBeLessThan(20000);
  });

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
    expect(result.overruns).toHaveLength(overruns.length);
    overruns.forEach((pattern, i) => expect(result.overruns[i]).toMatch(pattern));
    expect(result.lines.at(-1)).toMatch(
      new RegExp(`start-up total +\\d+\\.\\d kB gzip  \\(budget ${budget.total} kB\\)`),
    );
  });
});
