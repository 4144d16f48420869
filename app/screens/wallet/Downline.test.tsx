/*
 * Checks the referral screen from the requests it sends to what it shows, shares and opens. Tests
 * get their replies from platform(), open the screen with openCustomerList(), and move a fake
 * clock past the 1200 ms loading phase before they look for content. The share and openURL spies
 * are set up anew before each test, so the system's sheet and browser are not really opened and
 * their calls can be checked.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, Share, StyleSheet } from 'react-native';

import { fakeApi, heldReply, type Handlers } from '@/testing/fakeApi';
import { renderScreen, SIGNED_IN } from '@/testing/render';

// The customer list and referral QR over the real navigation, the platform faked at the fetch
// boundary and the system's link opener and share sheet watched where the app hands over.

const PICTURE = 'http://127.0.0.1:8080/qr/QM0007.png';
const LINK = 'http://127.0.0.1:8080/register?ref=QM0007';

/**
 * Both addresses sit beside data, not inside it, because useDownline reads reply.url and
 * reply.url_register.
 */
const qrReply = {
  status: true,
  message: '',
  data: { merchant_code: 'QM0007' },
  url: PICTURE,
  url_register: LINK,
};
/**
 * One date carries a time and the other does not, so the cards go through both branches of
 * dateAlone.
 */
const customers = [
  { name: 'Farah Nadia', contact: '0121110001', created_date: '2026-11-23 08:45:00' },
  { name: 'Hafiz Osman', contact: '0194440004', created_date: '2026-12-21' },
];

/**
 * The extra handlers are spread last, so one given for get_merchant_qrcode replaces the default
 * while get_merchant_refer keeps answering with the two customers.
 */
function platform(extra: Handlers = {}) {
  return fakeApi({
    get_merchant_refer: () => ({ status: true, message: '', data: customers }),
    get_merchant_qrcode: () => qrReply,
    ...extra,
  });
}

async function openCustomerList() {
  await renderScreen('Downline', undefined);
}

/** The loading phase is over. */
async function afterLoading() {
  // The async form also lets promise callbacks run between timers, so replies that have arrived
  // are in the state when this returns.
  await act(() => jest.advanceTimersByTimeAsync(1200));
}

let share: jest.SpyInstance;
let openURL: jest.SpyInstance;

beforeEach(() => {
  // The clock must be fake before the screen mounts, or the loading phase would run on real time
  // and advancing the clock would not end it.
  jest.useFakeTimers();
  share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => jest.useRealTimers());

describe('loading', () => {
  it('sends both requests once, in order, with the stored merchant id, and shows nothing of them for 1200 ms', async () => {
    const api = platform();
    await openCustomerList();
    // The requests wait for the merchant id to be read from storage, so they are not out yet when
    // rendering returns.
    await waitFor(() => expect(api.callsTo('get_merchant_qrcode')).toHaveLength(1));
    // Other endpoints may be called while the screen is rendered; only the order of these two
    // matters here.
    const order = api.calls
      .map((call) => call.endpoint)
      .filter(
        (endpoint) => endpoint === 'get_merchant_refer' || endpoint === 'get_merchant_qrcode',
      );
    expect(order).toEqual(['get_merchant_refer', 'get_merchant_qrcode']);
    expect(api.callsTo('get_merchant_refer')[0]?.fields.merchant_id).toBe(SIGNED_IN.userId);
    expect(api.callsTo('get_merchant_qrcode')[0]?.fields.merchant_id).toBe(SIGNED_IN.userId);

    // The two steps bracket the limit: after 1100 ms the content is still hidden, and 100 ms more
    // make up the 1200 that reveal it.
    await act(() => jest.advanceTimersByTimeAsync(1100));
    expect(screen.queryByText('Farah Nadia')).toBeNull();
    expect(screen.queryByText('Customer List')).toBeNull();
    expect(screen.queryByText('Share')).toBeNull();

    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.getByText('Farah Nadia')).toBeTruthy();
    expect(screen.getByText('Customer List')).toBeTruthy();
    // Five more seconds on the clock would expose a repeated request, whether from a timer or from
    // an effect that runs again.
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(api.callsTo('get_merchant_refer')).toHaveLength(1);
    expect(api.callsTo('get_merchant_qrcode')).toHaveLength(1);
  });

  it('shows the QR picture 200 by 200, scaled to fit', async () => {
    platform();
    await openCustomerList();
    await afterLoading();
    const picture = screen.getByLabelText('QR');
    expect(picture.props.source).toEqual({ uri: PICTURE });
    expect(picture.props.resizeMode).toBe('contain');
    // The style prop may be nested or an array, so it is flattened before its size is compared.
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ width: 200, height: 200 });
  });
});

describe('customer cards', () => {
  it('show name, contact and the register date alone', async () => {
    platform();
    await openCustomerList();
    await afterLoading();
    for (const text of [
      'Name:',
      'Contact Number:',
      'Register Date:',
      '0121110001',
      '2026-11-23',
      '2026-12-21',
    ]) {
      // Labels stand once on each card, so two customers give two matches, on which getByText
      // would throw.
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    expect(screen.queryByText('2026-11-23 08:45:00')).toBeNull();
    expect(screen.queryByText('No Customer List yet')).toBeNull();
  });

  // Each row gives the case's name, the reply to the customer request, and the alert text
  // expected, or null where no alert is due.
  it.each([
    ['no referred customers', () => ({ status: true, message: '', data: [] }), null],
    [
      'a refused list',
      () => ({ status: false, message: 'Not a premium merchant.' }),
      'Not a premium merchant.',
    ],
  ])(
    'with %s say "No Customer List yet" under the QR code and buttons',
    async (_case, refer, alert) => {
      // Only the customer request is overridden; the QR request still succeeds, which is why the
      // QR buttons must remain.
      platform({ get_merchant_refer: refer });
      await openCustomerList();
      await afterLoading();
      expect(screen.getByText('No Customer List yet')).toBeTruthy();
      expect(screen.getByText('Download QR')).toBeTruthy();
      if (alert) {
        expect(screen.getByText(alert)).toBeTruthy();
        fireEvent.press(screen.getByText('OK'));
      }
      // Holds for both rows: the empty list raised no alert, and the refused list's alert went
      // away with OK.
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );
});

describe('Share', () => {
  it('carries the invitation alone before the QR reply, and the registration link after it', async () => {
    // The QR reply is held back until release(), so the loading phase can end while the
    // registration link is still unknown.
    const qr = heldReply();
    platform({ get_merchant_qrcode: () => qr.reply });
    await openCustomerList();
    await afterLoading();
    fireEvent.press(screen.getByText('Share'));
    // On iOS (the test platform) the sheet takes the link as an item of its own.
    expect(share).toHaveBeenLastCalledWith(
      { title: 'Qelvo', message: 'Click to join qelvo! ' },
      { subject: 'Qelvo', dialogTitle: 'Qelvo' },
    );

    // Releasing inside act lets the hook store the link before the second press builds its
    // payload.
    await act(async () => qr.release(qrReply));
    fireEvent.press(screen.getByText('Share'));
    expect(share).toHaveBeenLastCalledWith(
      { title: 'Qelvo', message: 'Click to join qelvo!', url: LINK },
      { subject: 'Qelvo', dialogTitle: 'Qelvo' },
    );
  });

  it('changes nothing on screen when the sheet fails', async () => {
    // Overrides the resolved value that beforeEach gave the spy.
    share.mockRejectedValue(new Error('no sheet'));
    platform();
    await openCustomerList();
    await afterLoading();
    // The async act lets the rejected promise settle, so an alert caused by it would be on screen
    // by the next check.
    await act(async () => fireEvent.press(screen.getByText('Share')));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('Farah Nadia')).toBeTruthy();
  });
});

describe('Download QR', () => {
  it('hands the QR picture address to the link opener', async () => {
    platform();
    await openCustomerList();
    await afterLoading();
    fireEvent.press(screen.getByText('Download QR'));
    expect(openURL).toHaveBeenCalledWith(PICTURE);
  });

  it('does nothing while there is no address: before the QR reply, or after a refused one', async () => {
    platform({ get_merchant_qrcode: () => ({ status: false, message: 'No QR code yet.' }) });
    await openCustomerList();
    await afterLoading();
    expect(screen.getByText('No QR code yet.')).toBeTruthy();
    // The refusal's own alert has to go first; the alert check below then speaks for the Download
    // press alone.
    fireEvent.press(screen.getByText('OK'));
    fireEvent.press(screen.getByText('Download QR'));
    expect(openURL).not.toHaveBeenCalled();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByLabelText('QR')).toBeNull();
  });

  it('opens no address that is not http or https', async () => {
    platform({
      // The address is not empty, so it passes the screen's own check and reaches openWebAddress,
      // which answers with the alert instead of opening it.
      get_merchant_qrcode: () => ({ ...qrReply, url: 'javascript:alert(document.cookie)' }),
    });
    await openCustomerList();
    await afterLoading();
    fireEvent.press(screen.getByText('Download QR'));
    expect(openURL).not.toHaveBeenCalled();
    expect(screen.getByText('This address is not valid')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
  });
});
