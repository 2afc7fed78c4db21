import { lazy, useState } from 'react';
import type * as HomeScreenModule from '../home/presentation/home/home_screen.tsx';

type HomeModule = typeof HomeScreenModule;

let loaded: HomeModule | undefined;
let loading: Promise<HomeModule> | undefined;

/**
 * The home tab's chunk (preloaded by index.html beside the entry). The start asks for it before
 * the first render, so the tab is drawn at once instead of behind a Suspense fallback, which
 * React reveals no sooner than 300 ms after it showed.
 */
export function loadHomeTab(): Promise<HomeModule> {
  loading ??= import('../home/presentation/home/home_screen.tsx').then((module) => {
    loaded = module;
    return module;
  });
  loading.catch(() => {
    loading = undefined;
  });
  return loading;
}

const LazyHomeScreen = lazy(() => loadHomeTab().then((m) => ({ default: m.HomeScreen })));

/** The home tab: drawn directly once its chunk is in, else through `lazy` (one choice a mount). */
export function HomeTab() {
  const [Screen] = useState(() => loaded?.HomeScreen ?? LazyHomeScreen);
  return <Screen />;
}
