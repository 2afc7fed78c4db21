import { useTermsOfUseFirstRunCheck } from '../login/presentation/terms_of_use_first_run.ts';
import { TabPlaceholder } from './tab_placeholder.tsx';

/** The home tab until the home feature is built; it already runs the first-run terms check. */
export function HomeTabPlaceholder() {
  useTermsOfUseFirstRunCheck();
  return <TabPlaceholder title="首页" testId="home-page" />;
}
