/*
 * Checks which files and style sheets get preloaded for a named lazy chunk, against a small
 * hand-made bundle. The style sheet test feeds the result of `preloadFiles` into `preloadStyles`,
 * whose order depends on it.
 */
import { describe, expect, it } from 'vitest';
import { preloadFiles, preloadStyles } from './preload_chunks.ts';

const bundle = {
  'index.js': { type: 'chunk', isEntry: true, imports: ['vendor.js'] },
  'vendor.js': { type: 'chunk', imports: [] },
  'home.js': {
    type: 'chunk',
    name: 'home_screen',
    isDynamicEntry: true,
    imports: ['swiper.js', 'vendor.js'],
    viteMetadata: { importedCss: new Set(['home.css', 'cards.css']) },
  },
  'swiper.js': {
    type: 'chunk',
    imports: ['vendor.js'],
    viteMetadata: { importedCss: new Set(['cards.css', 'swiper.css']) },
  },
  'other.js': { type: 'chunk', name: 'other', isDynamicEntry: true, imports: [] },
  'home.css': { type: 'asset' },
} as const;

describe('preloaded chunks', () => {
  it('are the named lazy chunk and what it imports, each once, nothing else', () => {
    // `vendor.js` is reached through `swiper.js` first, so the screen's own import of it is
    // skipped.
    expect(preloadFiles(bundle, ['home_screen'])).toEqual(['home.js', 'swiper.js', 'vendor.js']);
  });

  it('a name no lazy chunk has fails the build rather than preloading nothing', () => {
    expect(() => preloadFiles(bundle, ['homeScreen'])).toThrow(/no lazily loaded chunk/);
  });

  it("link the preloaded chunks' style sheets, each once, the screen's own last", () => {
    const files = preloadFiles(bundle, ['home_screen']);
    // Read in reverse, `swiper.js` gives cards and swiper, then `home.js` adds only home:
    // `cards.css` keeps its earlier place.
    expect(preloadStyles(bundle, files)).toEqual(['cards.css', 'swiper.css', 'home.css']);
    expect(preloadStyles(bundle, ['other.js'])).toEqual([]);
  });
});
