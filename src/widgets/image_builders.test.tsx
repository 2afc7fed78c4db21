/*
 * Checks the share computed from loaded and total, and the ring drawn from it.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { imageProgressBuilder, progressValue } from './image_builders.tsx';

describe('the loading view of a network picture', () => {
  it.each([
    ['no progress told', undefined, null],
    ['no total', { loaded: 10, total: null }, null],
    ['a total of 0', { loaded: 0, total: 0 }, null],
    ['more loaded than the total', { loaded: 12, total: 10 }, null],
    ['half of it', { loaded: 5, total: 10 }, 0.5],
    ['all of it', { loaded: 10, total: 10 }, 1],
  ])('%s', (_name, progress, value) => {
    expect(progressValue(progress)).toBe(value);
    render(imageProgressBuilder(progress));
    const ring = screen.getByRole('progressbar');
    // A share of 0.5 gives `aria-valuenow` 50. When the share is null the attribute must be
    // absent, which marks the progress as indeterminate to assistive technology.
    expect(ring.getAttribute('aria-valuenow')).toBe(value === null ? null : String(value * 100));
  });
});
