import { createRoot } from 'react-dom/client';
import { MarqueeList } from './widgets/marquee_list.tsx';

/**
 * A marquee strip over a page taller than the screen, for flows while no screen shows one yet.
 * Loaded only by the development hooks.
 */
export function mountMarqueeSample(host: Element): void {
  const container = document.createElement('div');
  container.dataset.testid = 'marquee-sample';
  host.appendChild(container);
  createRoot(container).render(
    <>
      <MarqueeList scrollDuration={4000} backDuration={300} pauseDuration={100}>
        {Array.from({ length: 10 }, (_, i) => (
          <div key={i} style={{ width: 120, height: 120, margin: 5, background: '#cfe9e9' }}>
            大师{i + 1}
          </div>
        ))}
      </MarqueeList>
      <div style={{ height: 2000 }} />
    </>,
  );
}
