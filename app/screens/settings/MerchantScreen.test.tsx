/*
 * Walks from the sample profile to its form and back to the settings, then checks the form by
 * itself. The fake API records the calls made on the way, and the tests compare those records to
 * show that neither screen sends a change.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeApi } from '@/testing/fakeApi';
import { renderScreen } from '@/testing/render';

// The profile view and its form, on their sample content, over the real app; nothing is sent.

const back = () => fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);

describe('merchant profile', () => {
  // The second step back lands on the settings, so renderScreen has to put the profile on top of
  // them.
  it('shows the sample profile, and the pencil opens the form', async () => {
    const api = fakeApi();
    await renderScreen('MerchantScreen', undefined);
    expect(await screen.findByText('Merchant Address')).toBeTruthy();
    expect(screen.getByText('Business Hour')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    expect(await screen.findByText('Edit Merchant Screen')).toBeTruthy();
    // A screen lower in the stack can stay mounted with a back button of its own, so the helper
    // presses the last one found.
    back();
    expect(await screen.findByText('Merchant Address')).toBeTruthy();
    back();
    expect(await screen.findByText('Logout')).toBeTruthy();
    // Only endpoints whose names start with "update" or "manage" count here; reads by the rest of
    // the app may happen.
    const sent = api.calls.map((call) => call.endpoint);
    expect(sent.filter((name) => name.startsWith('update') || name.startsWith('manage'))).toEqual(
      [],
    );
  });
});

describe('merchant profile form', () => {
  it('"Save Changes" says "Coming Soon" and sends nothing', async () => {
    const api = fakeApi();
    await renderScreen('EditMerchantScreen', undefined);
    expect(await screen.findByText('Edit Merchant Screen')).toBeTruthy();
    for (const [label, placeholder] of [
      ['Merchant Name', 'Name'],
      ['Description', 'Description'],
      ['Merchant Area', 'Area'],
    ] as const) {
      expect(screen.getByText(label)).toBeTruthy();
      expect(screen.getByLabelText(label).props.placeholder).toBe(placeholder);
    }
    expect(screen.getByLabelText('Description').props.multiline).toBe(true);
    fireEvent.changeText(screen.getByLabelText('Merchant Name'), 'Kedai Makan Seri Pagi');
    // Calls made while the screen was opening are left out by comparing only what follows this
    // mark.
    const before = api.calls.length;
    fireEvent.press(screen.getByText('Save Changes'));
    expect(await screen.findByText('Coming Soon')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(screen.queryByText('Coming Soon')).toBeNull());
    expect(api.calls.slice(before).filter((call) => call.endpoint !== 'get_ping')).toEqual([]);
    // Closing the alert must leave the merchant on the form.
    expect(screen.getByText('Edit Merchant Screen')).toBeTruthy();
  });
});
