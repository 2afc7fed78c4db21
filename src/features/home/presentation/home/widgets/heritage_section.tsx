import type { ReactNode } from 'react';
import { CommonNetErrorPage } from '../../../../community/presentation/widgets/common_net_error_page.tsx';
import { useInherit } from '../providers/inherit_provider.ts';
import { HeritageStrip } from './heritage_strip.tsx';

/**
 * The home's masters, with their loading space and error cell. Its own chunk: the strip is not
 * part of the home's first screen, so its code (the marquee, the paged masters) stays off the
 * start.
 */
export default function HeritageSection({ loading }: { loading: ReactNode }) {
  const masters = useInherit();
  if (masters.status === 'data') return <HeritageStrip masters={masters.value.records} />;
  if (masters.status === 'error') {
    return (
      <div data-testid="heritage-strip-error">
        <CommonNetErrorPage />
      </div>
    );
  }
  return loading;
}
