/*
 * Renders the whole app against a scripted API, test order servers and a fake clock, and checks
 * how the dashboard loads, counts, announces its session and raises the new-order alert. A case
 * sets its replies with platform, opens the screen with openDashboard, then presses, emits or
 * moves the clock. Results are read from the screen, the API's call log, the servers'
 * announcements, and the mocked vibration and audio players. Replies for the first load must be in
 * place before the app is rendered. The logs grow through a case, so many checks take a baseline
 * first and compare the difference.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AppState, StyleSheet, Vibration } from 'react-native';

import { readKey } from '@/platform/store';
import { __players } from '@/testing/fakeAudio';
import { fakeShop } from '@/testing/builders';
import { fakeApi, heldReply, type FakeApi, type Handlers } from '@/testing/fakeApi';
import { eventually, withOrderServers } from '@/testing/orderChannels';
import { renderApp, SIGNED_IN } from '@/testing/render';
import { advance } from '@/testing/steps';

/**
 * A function, called again at each use. Its dashboard and orders channels record their
 * announcements separately, which lets a case tell the dashboard's connection from the order
 * list's.
 */
const servers = withOrderServers({ fakeClock: true });

// These cases are of the selected shop's own connection. With two shops the alert for the other
// shop is on by default, on a connection of its own to the same server: allShopsAlerts.test.tsx.
beforeEach(() => AsyncStorage.setItem('alerts_all_shops', '0'));

// Jest's default limit is 5 s per test; these cases render the full app and go through many waits.
jest.setTimeout(20000);

/**
 * The cases rely on the builder's defaults: id 11, the name "Kedai Aminah" and the area "Bangsar".
 * Changing those defaults breaks expectations throughout this file.
 */
const SHOP_A = fakeShop();
/**
 * The id is a string here, while shop 11 has a number, so both forms are exercised. The quotes and
 * the backslash in the name show whether it survives being stored as JSON.
 */
const SHOP_B = { shop_id: '12', retail_name: 'Kedai "Ah Seng" \\ Cheras', area: 'Cheras' };

/**
 * The values mix numbers and a numeric string, since the cards are expected to show either form as
 * received.
 */
const COUNTS = { '2': 3, preorder: 1, '3': '2', '6': 5, '7': 0 };

/**
 * The handlers given are spread last, so a case replaces just the endpoints it names and keeps the
 * good replies for the others. A reply can also be changed later in a case with api.on.
 */
function platform(handlers: Handlers = {}): FakeApi {
  return fakeApi({
    get_merchant_shops: () => ({ status: true, message: '', data: [SHOP_A, SHOP_B] }),
    get_merchant_orders_count: () => ({ status: true, data: COUNTS }),
    get_merchant_orders_by_shop: () => ({ status: true, data: [] }),
    ...handlers,
  });
}

/**
 * Waits for the pending card's label, which appears even while the shop list is still unanswered.
 * A case that needs the shop, the counts or the connection has to wait for that itself.
 */
async function openDashboard(stored = SIGNED_IN) {
  await renderApp(stored);
  await eventually(() => expect(screen.getByText(/Pending Orders/)).toBeTruthy());
}

/**
 * The shop ids in the order they were asked for, as strings, so the last item belongs to the
 * newest request.
 */
const countsAskedFor = (api: FakeApi) =>
  api.callsTo('get_merchant_orders_count').map((call) => call.fields.shop_id);

/** The texts of the header's name block: the shop's name, and its area when it has one. */
function shopHeader(): string {
  // The pattern needs at least one character. Shop 11 gives "Kedai Aminah / Bangsar", and a shop
  // without an area gives its name with no separator.
  const texts = within(screen.getByTestId('shop-title')).getAllByText(/.+/);
  return texts.map((text) => String(text.props.children)).join(' / ');
}

/**
 * Reads the text's raw child, so an empty count comes back as '' and a zero as '0'.
 */
function cardCount(code: string): string {
  return String(screen.getByTestId(`status-count-${code}`).props.children);
}

describe('the dashboard load', () => {
  it('follows the first shop of the reply, with its area, until a shop is picked', async () => {
    const api = platform();
    await openDashboard();
    await eventually(() => expect(shopHeader()).toBe('Kedai Aminah / Bangsar'));
    expect(api.callsTo('get_merchant_shops')[0]?.fields.merchant_id).toBe('7');
    await eventually(() => expect(countsAskedFor(api)).toContain('11'));

    fireEvent.press(screen.getByTestId('refresh-dashboard'));
    await advance(1000);
    // One request comes from opening the screen and two from the refresh, which loads once when
    // the flag rises and once when it falls. The second needs the clock moved on, hence the 1000
    // ms before this line.
    await eventually(() => expect(api.callsTo('get_merchant_shops')).toHaveLength(3));
    expect(shopHeader()).toBe('Kedai Aminah / Bangsar');
    // Following the first shop is not a pick: the stored selection still holds shop 0 with an
    // empty name, even though the header shows shop 11.
    expect(await readKey('shop_obj')).toBe('{"shop_id":0,"shop_name":""}');
  });

  it('keeps a picked shop, stored unchanged and without area, across the next refresh', async () => {
    const api = platform();
    await openDashboard();
    await eventually(() => expect(screen.getByText('Kedai Aminah')).toBeTruthy());

    fireEvent.press(screen.getByTestId('shop-picker'));
    await eventually(() => expect(screen.getByText('Merchant Store List')).toBeTruthy());
    await eventually(() => expect(screen.getByText(SHOP_B.retail_name)).toBeTruthy());
    fireEvent.press(screen.getByText(SHOP_B.retail_name));

    await eventually(() => expect(shopHeader()).toBe(SHOP_B.retail_name));
    // The id stays the string "12", as the server sent it, and the stored object has no area key.
    await eventually(async () =>
      expect(await readKey('shop_obj')).toBe(
        '{"shop_id":"12","shop_name":"Kedai \\"Ah Seng\\" \\\\ Cheras"}',
      ),
    );
    await eventually(() => expect(countsAskedFor(api).at(-1)).toBe('12'));

    fireEvent.press(screen.getByTestId('refresh-dashboard'));
    await advance(1000);
    // The opening load, the sheet's own request and the two loads of the refresh together exceed
    // 3, so passing this point means the refresh has asked again.
    await eventually(() => expect(api.callsTo('get_merchant_shops').length).toBeGreaterThan(3));
    // Leaves time for the last reply to be applied; without it the header could be checked before
    // a wrong overwrite happens.
    await advance(300);
    expect(shopHeader()).toBe(SHOP_B.retail_name);
    // A string matches the whole text, so the shop's name, which ends in the same word, does not
    // count here. What is ruled out is a separate area line.
    expect(screen.queryByText('Cheras')).toBeNull();
  });

  it('shows "No Store Yet" and asks for the counts of shop 0 for a merchant without shops', async () => {
    const api = platform({ get_merchant_shops: () => ({ status: true, data: [] }) });
    await openDashboard();
    await eventually(() => expect(api.callsTo('get_merchant_shops')).toHaveLength(1));
    // the dashboard's own load, and the list's on opening, after the merchant-id read and on
    // the selection the dashboard takes
    await eventually(() => expect(countsAskedFor(api).length).toBeGreaterThanOrEqual(3));
    // The set folds repeated requests together, so this holds only if every request so far was for
    // shop 0.
    expect(new Set(countsAskedFor(api))).toEqual(new Set(['0']));
    expect(shopHeader()).toBe('No Store Yet');
  });

  it('applies only the latest load when two overlap', async () => {
    // The first reply is held back until released, which makes the older load finish after the
    // newer one.
    const first = heldReply();
    let calls = 0;
    const api = platform({
      get_merchant_shops: () => {
        calls += 1;
        // Just the first request gets the held reply; each later one is answered at once with shop
        // 12.
        if (calls === 1) return first.reply;
        return { status: true, data: [SHOP_B] };
      },
    });
    await openDashboard();
    fireEvent.press(screen.getByTestId('refresh-dashboard'));
    await eventually(() => expect(screen.getByText(SHOP_B.retail_name)).toBeTruthy());
    // The outdated reply arrives now, with shop 12 already on screen. If it were applied, the
    // header would go back to shop 11.
    first.release({ status: true, data: [SHOP_A] });
    await eventually(() => expect(api.callsTo('get_merchant_shops').length).toBeGreaterThan(1));
    await advance(50);
    await eventually(() => expect(screen.getByText(SHOP_B.retail_name)).toBeTruthy());
    expect(screen.queryByText('Kedai Aminah')).toBeNull();
    // The outdated load must not reach its next step either: a request for the counts of shop 11
    // would show that it had carried on.
    expect(countsAskedFor(api)).not.toContain('11');
  });
});

describe('the status cards', () => {
  // The reply below leaves out the preorder key altogether, which is a different case from a count
  // of 0.
  it('show the counts as received, no number for a missing key, and mark the chosen card', async () => {
    platform({
      get_merchant_orders_count: () => ({
        status: true,
        data: { '2': 3, '3': '2', '6': 5, '7': 0 },
      }),
    });
    await openDashboard();
    await eventually(() => expect(cardCount('6')).toBe('5'));
    // The missing preorder gives an empty text, while the 0 of card 7 is still drawn as '0'. A
    // plain truthiness test on the count would blank both.
    expect([cardCount('2'), cardCount('preorder'), cardCount('3'), cardCount('7')]).toEqual([
      '3',
      '',
      '2',
      '0',
    ]);
    const labels = ['Pending Orders', 'Pre Orders', 'Processing Orders', 'Complete Orders'];
    // The length is 4 whatever is drawn; the real check is getByText, which throws when a label is
    // absent or appears twice.
    expect(labels.map((label) => screen.getByText(label))).toHaveLength(4);

    // Flattening merges the style arrays, so the colours compared are those left after overrides.
    const look = (code: string, label: string) => ({
      card: StyleSheet.flatten(screen.getByTestId(`status-card-${code}`).props.style),
      label: StyleSheet.flatten(screen.getByText(label).props.style),
    });
    // Pending is the status chosen on opening, so its card is marked before anything is pressed.
    expect(look('2', 'Pending Orders')).toMatchObject({
      card: { backgroundColor: '#228be6' },
      label: { color: '#000000', fontWeight: 'bold' },
    });
    expect(look('7', 'Rejected Orders')).toMatchObject({
      card: { backgroundColor: '#ffffff' },
      label: { color: '#868686' },
    });

    fireEvent.press(screen.getByTestId('status-card-7'));
    expect(look('7', 'Rejected Orders').card.backgroundColor).toBe('#228be6');
    expect(look('2', 'Pending Orders').card.backgroundColor).toBe('#ffffff');
  });

  it('shows the counts unchanged and alerts the message when the counts are refused', async () => {
    const api = platform();
    await openDashboard();
    await eventually(() => expect(cardCount('6')).toBe('5'));
    // Replaced after the first counts have arrived, so there is an earlier value, 5, that the
    // refusal must leave standing.
    api.on('get_merchant_orders_count', () => ({ status: false, message: 'Shop suspended' }));
    fireEvent.press(screen.getByTestId('refresh-dashboard'));
    // Accepts several matches, because one refresh loads twice and each refusal may bring its own
    // message.
    await eventually(() => expect(screen.getAllByText('Shop suspended').length).toBeGreaterThan(0));
    expect(cardCount('6')).toBe('5');
  });
});

describe('the shop sheet', () => {
  it('lists the shops with their areas, and closes on a pick', async () => {
    platform();
    await openDashboard();
    fireEvent.press(screen.getByTestId('shop-picker'));
    // Exactly one match, the area line of shop 12: its name also contains the word but is not
    // equal to it.
    await eventually(() => expect(screen.getAllByText('Cheras')).toHaveLength(1));
    expect(screen.getByText('Merchant Store List')).toBeTruthy();
    fireEvent.press(screen.getByText(SHOP_B.retail_name));
    await advance(400);
    expect(screen.queryByText('Merchant Store List')).toBeNull();
  });

  it('shows "No Store Yet" with no shops, and the message of a refusal', async () => {
    const api = platform({ get_merchant_shops: () => ({ status: true, data: [] }) });
    await openDashboard();
    fireEvent.press(screen.getByTestId('shop-picker'));
    await advance(300);
    // One text is the header's title and the other is the empty list inside the sheet.
    await eventually(() => expect(screen.getAllByText('No Store Yet')).toHaveLength(2));
    // Changed while the sheet is open, so the message can only come from a new request, made when
    // the sheet is opened again.
    api.on('get_merchant_shops', () => ({ status: false, message: 'Session expired' }));
    // The backdrop is hidden from accessibility, and the query would skip it without this option.
    fireEvent.press(screen.getByTestId('bottom-sheet-backdrop', { includeHiddenElements: true }));
    await advance(400);
    fireEvent.press(screen.getByTestId('shop-picker'));
    await advance(300);
    await eventually(() => expect(screen.getByText('Session expired')).toBeTruthy());
  });
});

describe('the session announcements', () => {
  it('go first for shop 0 with an empty area, then for the shop with its area', async () => {
    platform();
    await openDashboard();
    // Two announcements are expected because the connection starts before the shops are known,
    // with shop 0, and announces again once the load has selected shop 11.
    await eventually(() => expect(servers().dashboard.announced()).toHaveLength(2));
    expect(servers().dashboard.announced()).toEqual([
      '{"type":"MERCHANT","shop_id":0,"token":"session-token-1","area":""}',
      '{"type":"MERCHANT","shop_id":11,"token":"session-token-1","area":"Bangsar"}',
    ]);
  });

  it('carry no area after a pick, and go twice per refresh pulse', async () => {
    platform();
    await openDashboard();
    await eventually(() => expect(servers().dashboard.announced()).toHaveLength(2));
    fireEvent.press(screen.getByTestId('shop-picker'));
    await eventually(() => expect(screen.getByText(SHOP_B.retail_name)).toBeTruthy());
    fireEvent.press(screen.getByText(SHOP_B.retail_name));
    await eventually(() => expect(servers().dashboard.announced()).toHaveLength(3));
    // The id goes out as the number 12 although the shop was received and stored with the string
    // "12". The area key is absent, not empty as it is for shop 0.
    expect(servers().dashboard.announced()[2]).toBe(
      '{"type":"MERCHANT","shop_id":12,"token":"session-token-1"}',
    );

    const picked = '{"type":"MERCHANT","shop_id":12,"token":"session-token-1"}';
    // The order list's connection must have settled on the picked shop before the baselines below
    // are taken, or its late announcement would be counted as part of the refresh.
    await eventually(() => expect(servers().orders.announced()).toContain(picked));
    const listConnectionsBefore = servers().orders.connections();
    const listAnnouncementsBefore = servers().orders.announcements.length;
    fireEvent.press(screen.getByTestId('refresh-dashboard'));
    // The fourth announcement belongs to the start of the refresh and the fifth to its end, which
    // the next 1000 ms bring about.
    await eventually(() => expect(servers().dashboard.announced()).toHaveLength(4));
    await advance(1000);
    await eventually(() => expect(servers().dashboard.announced()).toHaveLength(5));
    // The order-list connection was dropped and made anew twice, each time with its announcement.
    await eventually(() =>
      expect(servers().orders.announcements.length - listAnnouncementsBefore).toBe(2),
    );
    expect(servers().orders.connections() - listConnectionsBefore).toBe(2);
    const [first, second] = servers().orders.announcements.slice(listAnnouncementsBefore);
    // Two announcements could also come from a single connection, so their connections are
    // compared as well.
    expect(first?.connection).not.toBe(second?.connection);
    // A little more time, to show that no sixth announcement follows.
    await advance(100);
    expect(servers().dashboard.announced()).toHaveLength(5);
  });
});

describe('the new-order alert', () => {
  // The dialog is a window of its own over whatever screen is in front; the test renderer draws
  // it inside the dashboard, which counts as hidden while another screen covers it.
  const dialogText = () =>
    screen.getByText('YOU HAVE A NEW ORDER', { includeHiddenElements: true });

  // Emits on the dashboard's channel and returns once the dialog exists, even if another screen
  // covers it. The connection must already be up, which is why cases wait for its announcements
  // first.
  async function raiseAlert() {
    servers().dashboard.emit('new order');
    await eventually(() => expect(dialogText()).toBeTruthy());
  }

  // The second announcement marks the point where the connection speaks for shop 11, so an order
  // emitted after this reaches a dashboard that has settled.
  async function dashboardReady() {
    const api = platform();
    await openDashboard();
    await eventually(() => expect(servers().dashboard.announced()).toHaveLength(2));
    return api;
  }

  it('shows the dialog, vibrates for 10 s and loops the chime, stopping both after 10 s', async () => {
    await dashboardReady();
    await raiseAlert();
    // A repeating pattern, since iOS plays a single duration as one short buzz.
    const [pattern, repeat] = jest.mocked(Vibration.vibrate).mock.calls.at(-1) ?? [];
    expect(Array.isArray(pattern)).toBe(true);
    const steps = pattern as number[];
    // The pattern's entries add up to exactly 10000 ms and at least ten of them are above zero,
    // which rules out one long entry. With no repeat, the vibration ends by itself.
    expect(steps.filter((step) => step > 0).length).toBeGreaterThanOrEqual(10);
    expect(steps.reduce((sum, step) => sum + step, 0)).toBe(10000);
    expect(repeat).toBeFalsy();
    const [player] = __players;
    expect(player?.loop).toBe(true);
    expect(player?.playing).toBe(true);
    // Clears earlier calls, so that the count of 1 further down covers just the stop at 10 s.
    jest.mocked(Vibration.cancel).mockClear();
    // 9990 ms is just short of the limit and the 20 ms after it make 10010, so the two steps put
    // the stop at 10 s.
    await advance(9990);
    expect(player?.playing).toBe(true);
    expect(Vibration.cancel).not.toHaveBeenCalled();
    await advance(20);
    expect(player?.playing).toBe(false);
    expect(Vibration.cancel).toHaveBeenCalledTimes(1);
    // Pausing keeps the position, so the rewind to 0 is what makes the next chime start from its
    // beginning.
    expect(player?.calls.slice(-2)).toEqual(['pause', 'seekTo 0']);
    expect(screen.getByText('YOU HAVE A NEW ORDER')).toBeTruthy();
  });

  it('is drawn visible in the very frame it enters, and fades in over 500 ms', async () => {
    await dashboardReady();
    await raiseAlert();
    // the opacity of the layer that holds the backdrop and the dialog
    const dialogOpacity = () => {
      // Climbs from the backdrop to the nearest ancestor whose style sets an opacity. If there
      // were none the result would be NaN, and every comparison below would fail.
      let node = screen.getByTestId('new-order-backdrop').parent;
      while (node && StyleSheet.flatten(node.props.style)?.opacity === undefined)
        node = node.parent;
      return Number(StyleSheet.flatten(node?.props.style)?.opacity);
    };
    const first = dialogOpacity();
    // Above 0 means the first frame already draws something; below 0.1 means the fade has barely
    // begun.
    expect(first).toBeGreaterThan(0);
    expect(first).toBeLessThan(0.1);
    await advance(250);
    expect(dialogOpacity()).toBeGreaterThan(first);
    expect(dialogOpacity()).toBeLessThan(1);
    // 250 ms and 300 ms make 550, past the end of the 500 ms fade.
    await advance(300);
    expect(dialogOpacity()).toBe(1);
  });

  it('keeps one dialog and one chime for a second order, restarting both signals', async () => {
    await dashboardReady();
    await raiseAlert();
    // The second order comes 6 s into the first one's 10 s, so the two periods overlap.
    await advance(6000);
    servers().dashboard.emit('new order');
    await eventually(() => expect(Vibration.vibrate).toHaveBeenCalledTimes(2));
    expect(screen.getAllByText('YOU HAVE A NEW ORDER')).toHaveLength(1);
    expect(__players).toHaveLength(1);
    const [player] = __players;
    // One player with two plays: the chime is started again on the same player, not doubled by a
    // second one.
    expect(player?.calls.filter((call) => call === 'play')).toHaveLength(2);
    // The first order's 10 s have passed, the second's have not.
    await advance(5000);
    expect(player?.playing).toBe(true);
    await advance(5000);
    expect(player?.playing).toBe(false);
  });

  it.each([
    ['its text', () => screen.getByText('YOU HAVE A NEW ORDER')],
    ['the backdrop', () => screen.getByTestId('new-order-backdrop')],
  ])('is dismissed by a tap on %s: hidden, silent, and a refresh pulse', async (_, target) => {
    // Each target is a function because the dialog does not exist yet when the table is built. The
    // name before it serves just the test's title.
    const api = platform();
    await openDashboard();
    await eventually(() => expect(servers().dashboard.announced()).toHaveLength(2));
    await raiseAlert();
    const loadsBefore = api.callsTo('get_merchant_shops').length;
    jest.mocked(Vibration.cancel).mockClear();
    fireEvent.press(target());
    // Checked straight after the tap, with no clock movement: silence must not wait for the fade
    // or the refresh.
    expect(Vibration.cancel).toHaveBeenCalled();
    expect(__players[0]?.playing).toBe(false);
    await advance(500);
    expect(screen.queryByText('YOU HAVE A NEW ORDER')).toBeNull();
    // Half a second after the tap one load has been made, from the rising refresh flag. The second
    // comes when the flag falls, after the next 500 ms.
    await eventually(() => expect(api.callsTo('get_merchant_shops').length - loadsBefore).toBe(1));
    await advance(500);
    await eventually(() => expect(api.callsTo('get_merchant_shops').length - loadsBefore).toBe(2));
  });

  it('brings the dashboard back when dismissed while an order is open in the home stack', async () => {
    platform({
      get_merchant_orders_by_shop: () => ({
        status: true,
        data: [{ order_id: 42, orders_code: 'Q-0042', orders_date: '2026-12-23', preorder: 0 }],
      }),
    });
    await openDashboard();
    await eventually(() => expect(servers().dashboard.announced()).toHaveLength(2));
    await advance(1200);
    await eventually(() => expect(screen.getByText('Order No: Q-0042')).toBeTruthy());
    fireEvent.press(screen.getByText('Order No: Q-0042'));
    await eventually(() => expect(screen.queryByText('Pending Orders')).toBeNull());
    await raiseAlert();
    fireEvent.press(dialogText());
    await advance(500);
    await eventually(() => expect(screen.getByText('Pending Orders')).toBeTruthy());
    // Back to the same dashboard: the detail has left the stack and no second dashboard came.
    expect(screen.getAllByText('Pending Orders', { includeHiddenElements: true })).toHaveLength(1);
    expect(screen.queryByLabelText('Back', { includeHiddenElements: true })).toBeNull();
  });

  it('alerts "1" and the error when the chime cannot be loaded, and still shows the dialog', async () => {
    await dashboardReady();
    await raiseAlert();
    // Reports the failure through the player's status, after the dialog is up. The expected
    // message is a 1 followed directly by the error in double quotes.
    act(() => __players[0]?.emitStatus({ error: 'file not found' }));
    await eventually(() => expect(screen.getByText('1"file not found"')).toBeTruthy());
    expect(screen.getByText('YOU HAVE A NEW ORDER')).toBeTruthy();
  });

  it('is dismissed when the app goes to the background, shown or not, bringing the home tab forward', async () => {
    const api = platform();
    await openDashboard();
    await eventually(() => expect(servers().dashboard.announced()).toHaveLength(2));
    // No order has come in, and the settings tab is in front. Leaving the app must still run the
    // whole dismissal: cancel the vibration, load again and return to the home tab.
    fireEvent.press(screen.getByText('Setting'));
    await eventually(() => expect(screen.queryByText('Pending Orders')).toBeNull());
    const subscriptions = jest.mocked(AppState.addEventListener).mock.calls;
    // Takes the newest subscription as the dashboard's. A component that subscribed after it would
    // be picked up here instead.
    const [, onChange] = subscriptions.at(-1) ?? [];
    const loadsBefore = api.callsTo('get_merchant_shops').length;
    jest.mocked(Vibration.cancel).mockClear();
    act(() => onChange?.('background'));
    await eventually(() => expect(api.callsTo('get_merchant_shops').length - loadsBefore).toBe(1));
    expect(Vibration.cancel).toHaveBeenCalled();
    await eventually(() => expect(screen.getByText('Pending Orders')).toBeTruthy());
  });

  describe('ringing until answered, switched on in the settings', () => {
    // Goes through the settings screen as a user would, then back to the home tab, so the alert is
    // raised with the dashboard in front.
    async function switchRingingOn() {
      const api = await dashboardReady();
      fireEvent.press(screen.getByText('Setting'));
      fireEvent.press(await screen.findByText('Ring until answered'));
      await eventually(() => expect(screen.getByText('On')).toBeTruthy());
      fireEvent.press(screen.getByText('Home'));
      await eventually(() => expect(screen.getByText(/Pending Orders/)).toBeTruthy());
      return api;
    }

    /** The dismissal's refresh has loaded the dashboard again, up to asking for the counts. */
    async function reloaded(api: FakeApi, countsBefore: number) {
      await eventually(() => expect(countsAskedFor(api).length).toBeGreaterThan(countsBefore));
    }

    it('keeps the chime and the vibration pattern going past 10 s until the dialog is dismissed', async () => {
      const api = await switchRingingOn();
      await raiseAlert();
      // On Android this means no initial wait, 1 s on and half a second off, repeated until
      // cancelled.
      expect(Vibration.vibrate).toHaveBeenLastCalledWith([0, 1000, 500], true);
      const [player] = __players;
      jest.mocked(Vibration.cancel).mockClear();
      // Six times the ordinary 10 s limit, so a stop timer still running would show.
      await advance(60000);
      expect(player?.playing).toBe(true);
      expect(Vibration.cancel).not.toHaveBeenCalled();

      const counts = countsAskedFor(api).length;
      fireEvent.press(dialogText());
      expect(player?.playing).toBe(false);
      expect(Vibration.cancel).toHaveBeenCalled();
      await reloaded(api, counts);
    });

    it('stops when the app leaves for the background', async () => {
      const api = await switchRingingOn();
      await raiseAlert();
      const [, onChange] = jest.mocked(AppState.addEventListener).mock.calls.at(-1) ?? [];
      jest.mocked(Vibration.cancel).mockClear();
      const counts = countsAskedFor(api).length;
      act(() => onChange?.('background'));
      expect(__players[0]?.playing).toBe(false);
      expect(Vibration.cancel).toHaveBeenCalled();
      await reloaded(api, counts);
    });

    it('is kept on the device, and each start reads what is kept', async () => {
      await switchRingingOn();
      expect(await AsyncStorage.getItem('ring_until_answered')).toBe('1');
      // The app is taken down before the stored value is changed behind its back, so the next
      // start can learn of the change only by reading the device.
      screen.unmount();

      await AsyncStorage.setItem('ring_until_answered', '0');
      await openDashboard();
      await raiseAlert();
      await advance(10010);
      // The last player belongs to the second start. With the setting off the 10 s limit applies
      // again, and 10010 ms is just past it.
      expect(__players.at(-1)?.playing).toBe(false);
    });
  });

  it('stops everything when the dashboard goes away', async () => {
    await dashboardReady();
    await raiseAlert();
    jest.mocked(Vibration.cancel).mockClear();
    screen.unmount();
    // Unmounting has to release the player itself, not merely pause it, and end the vibration too.
    expect(__players[0]?.removed).toBe(true);
    expect(Vibration.cancel).toHaveBeenCalled();
  });
});
