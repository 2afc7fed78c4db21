/*
 * Renders the base dialog against a fake map SDK and a switchable consent flag, then checks its
 * text and the options the map was started with. Both are set afresh before each test, so the
 * tests do not depend on their order.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { amapSdkProvider } from '../../../../platform/amap_sdk.ts';
import { FakeAmapSdk } from '../../../../platform/amap_sdk_fake.ts';
import { CommunityBaseModel } from '../../domain/community_base_model.ts';
import { BaseInfoDialog } from './base_info_dialog.tsx';

/**
 * vi.mock is lifted above the imports, so the flag it uses must be hoisted too. It is an object so
 * that tests can change the property the mock reads on each call.
 */
const consent = vi.hoisted(() => ({ agreed: true }));
vi.mock('../../../login/presentation/terms_consent.ts', () => ({
  hasAgreedToTerms: () => consent.agreed,
}));

let sdk: FakeAmapSdk;
beforeEach(() => {
  consent.agreed = true;
  sdk = new FakeAmapSdk();
  // Must happen before a render, because the map view fetches the SDK in its mount effect.
  amapSdkProvider.override(sdk);
});
afterEach(() => amapSdkProvider.reset());

/**
 * Builds the model through fromJson, so coordinates enter as text, as in '30.6'.
 */
const base = (json: Record<string, unknown>) => CommunityBaseModel.fromJson(json);

describe('BaseInfoDialog', () => {
  it('shows the base with its map at the base position, zoom 10, one marker, the member consent', async () => {
    render(
      <BaseInfoDialog
        model={base({
          name: '莫干山康养基地',
          description: '竹海深处',
          address: '德清县',
          latitude: '30.6',
          longitude: '119.8',
          contacts: '王经理',
          contactPhone: '0572-1',
          serviceName: '森林疗愈,温泉理疗',
        })}
      />,
    );
    expect(screen.getByText('莫干山康养基地')).toBeInTheDocument();
    expect(screen.getByTestId('base-contact')).toHaveTextContent('王经理 0572-1');
    // The comma splits the names into two tags, and textContent joins them without a separator.
    expect(screen.getByTestId('tag-list').textContent).toBe('森林疗愈温泉理疗');
    // The map starts in an effect and arrives through a promise, hence the wait.
    await waitFor(() => expect(sdk.maps).toHaveLength(1));
    const { options, element } = sdk.maps[0]!;
    expect(element).toBe(screen.getByTestId('base-map'));
    expect(options.camera).toEqual({
      target: { latitude: 30.6, longitude: 119.8 },
      zoom: 10,
      bearing: 0,
      tilt: 0,
    });
    expect(options.markers).toEqual([{ latitude: 30.6, longitude: 119.8 }]);
    expect(options.privacy).toEqual({ containsProviderTerms: true, shown: true, agreed: true });
    expect(options).toMatchObject({ compassEnabled: false, trafficEnabled: false });
  });

  it('a base without anything shows empty lines, the default position and no tags', async () => {
    render(<BaseInfoDialog model={base({})} />);
    expect(screen.getByTestId('base-address').textContent).toBe('');
    // The single space is the separator between contact and phone, left over when both are empty;
    // textContent is compared exactly to keep it visible.
    expect(screen.getByTestId('base-contact').textContent).toBe(' ');
    expect(screen.getByTestId('tag-list').childElementCount).toBe(0);
    expect(screen.getByTestId('image-error')).toBeInTheDocument();
    await waitFor(() => expect(sdk.maps).toHaveLength(1));
    expect(sdk.maps[0]!.options.camera.target).toEqual({ latitude: 39.88, longitude: 116.41 });
  });

  it('without the stored consent the map does not start; closing the dialog ends a started map', async () => {
    consent.agreed = false;
    const { unmount } = render(<BaseInfoDialog model={base({ name: 'x' })} />);
    expect(screen.getByTestId('base-map').dataset.map).toBe('no-consent');
    // Gives pending promise callbacks a turn before asserting that no map was made.
    await Promise.resolve();
    expect(sdk.maps).toHaveLength(0);
    unmount();

    // Consent is read during render, so the flag has to change before the second dialog is
    // rendered.
    consent.agreed = true;
    const second = render(<BaseInfoDialog model={base({ name: 'y' })} />);
    // The map must exist before the unmount, so that the cleanup has one to destroy.
    await waitFor(() => expect(sdk.maps).toHaveLength(1));
    second.unmount();
    expect(sdk.maps[0]!.destroyed).toBe(true);
  });
});
