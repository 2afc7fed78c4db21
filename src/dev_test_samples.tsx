import { createRoot } from 'react-dom/client';
import { MarqueeList } from './widgets/marquee_list.tsx';

/** A marquee strip over a page taller than the screen. */
function MarqueeSample() {
  return (
    <>
      <MarqueeList scrollDuration={4000} backDuration={300} pauseDuration={100}>
        {Array.from({ length: 10 }, (_, i) => (
          <div key={i} style={{ width: 120, height: 120, margin: 5, background: '#cfe9e9' }}>
            大师{i + 1}
          </div>
        ))}
      </MarqueeList>
      <div style={{ height: 2000 }} />
    </>
  );
}

const samples = { marquee: MarqueeSample };
export type SampleName = keyof typeof samples;

/**
 * Puts a sample of a shared view at the end of `host`, for flows while no screen shows that
 * view yet. Loaded only by the development hooks.
 */
export function mountSample(name: SampleName, host: Element): void {
  const container = document.createElement('div');
  container.dataset.testid = `sample-${name}`;
  host.appendChild(container);
  const Sample = samples[name];
  createRoot(container).render(<Sample />);
}
