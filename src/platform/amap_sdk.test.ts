import { afterEach, describe, expect, it, vi } from 'vitest';
import { capacitorAmapSdk, webStandInAmapSdk, type AmapViewOptions } from './amap_sdk.ts';
import { FakeAmapPlugin } from './amap_sdk_fake.ts';

const options = {
  camera: { target: { latitude: 30.5, longitude: -120.25 }, zoom: 10, bearing: 0, tilt: 0 },
  markers: [{ latitude: 30.5, longitude: -120.25 }],
} as unknown as AmapViewOptions;

function placedElement(rect: { x: number; y: number; width: number; height: number }) {
  const element = document.createElement('div');
  document.body.append(element);
  element.getBoundingClientRect = () =>
    ({ left: rect.x, top: rect.y, width: rect.width, height: rect.height }) as DOMRect;
  return { element, rect };
}

afterEach(() => {
  document.body.replaceChildren();
  vi.useRealTimers();
});

describe('capacitorAmapSdk', () => {
  it('lays the native map at the element, follows it when the page scrolls, and ends it', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    const plugin = new FakeAmapPlugin();
    const { element, rect } = placedElement({ x: 10, y: 300, width: 400, height: 200 });
    const view = await capacitorAmapSdk(plugin).createMap(element, options);
    const [create] = plugin.calls;
    expect(create).toMatchObject({
      method: 'create',
      args: { bounds: { x: 10, y: 300, width: 400, height: 200 }, options },
    });
    const id = (create!.args as { id: string }).id;

    rect.y = 120;
    window.dispatchEvent(new Event('scroll'));
    window.dispatchEvent(new Event('scroll')); // one frame, one update
    vi.advanceTimersToNextFrame();
    window.dispatchEvent(new Event('scroll')); // unchanged: nothing sent
    vi.advanceTimersToNextFrame();
    expect(plugin.calls.slice(1)).toEqual([
      { method: 'setBounds', args: { id, bounds: { x: 10, y: 120, width: 400, height: 200 } } },
    ]);

    await view.destroy();
    await view.destroy(); // a second end is harmless, not a refused call
    rect.y = 0;
    window.dispatchEvent(new Event('scroll'));
    vi.advanceTimersToNextFrame();
    expect(plugin.calls.map((c) => c.method)).toEqual(['create', 'setBounds', 'destroy']);
    expect(plugin.live.size).toBe(0);
  });
});

describe('webStandInAmapSdk', () => {
  it('draws a card at the camera position with one marker, removed on destroy', async () => {
    const { element } = placedElement({ x: 0, y: 0, width: 400, height: 200 });
    const view = await webStandInAmapSdk().createMap(element, options);
    const card = element.querySelector<HTMLElement>('.amap-stand-in')!;
    expect(card.dataset).toMatchObject({ latitude: '30.5', longitude: '-120.25', zoom: '10' });
    expect(element.querySelectorAll('.amap-stand-in__marker')).toHaveLength(1);
    expect(card.textContent).toBe('30.5000°N 120.2500°W');
    await view.destroy();
    expect(element.childElementCount).toBe(0);
  });
});
