import { screen } from '@testing-library/react-native';

import { portal_url } from '@/platform/config';
import { fakeApi } from '@/testing/fakeApi';
import { renderScreen } from '@/testing/render';

// The header and its way back are the stack's own; the browser journey sees them drawn.

describe('merchant portal', () => {
  it("embeds the portal's login page below portal_url, with the stack's header titled as written", async () => {
    fakeApi();
    await renderScreen('MerchantPortal', undefined);
    expect((await screen.findByTestId('web-view')).props.source).toEqual({
      uri: `${portal_url}/access/login`,
    });
    expect(screen.UNSAFE_getByProps({ title: 'Merchannt Portal' }).props.hidden).toBe(false);
  });
});
