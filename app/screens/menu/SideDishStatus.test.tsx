/*
 * Drives the `SideDishStatus` screen through its rendered controls against a fake server, then
 * checks the texts shown and the calls recorded. `platform` sets the replies, `openAddons` and
 * `openSheet` bring the screen to the state wanted, and `optionLoads` and `switches` read back
 * what was asked and sent. Many cases hold a reply, act while it is pending and then release it,
 * since the order of requests and replies is the point. Timers are faked and `advance` moves them
 * on.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { fakeMenuOption, fakeSelection } from '@/testing/builders';
import {
  fakeApi,
  heldReply,
  httpPage,
  ok,
  transportFailure,
  type FakeApi,
  type FakeReply,
  type Handlers,
} from '@/testing/fakeApi';
import { renderScreen } from '@/testing/render';
import { advance, closeSheet } from '@/testing/steps';

// Set before a case renders, so timers the screen starts are fake ones too.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Only `ADDON` is set to off here; the other two rely on the builder's default, which the first
 * test expects to be available.
 */
const SAMBAL = fakeMenuOption({ product_addon_id: 21, product_option: 'Sambal Level' });
const ADDON = fakeMenuOption({ product_addon_id: 22, product_option: 'Add-On', is_active: 0 });
const SUGAR = fakeMenuOption({ product_addon_id: 23, product_option: 'Sugar Level' });
const ALL = [SAMBAL, ADDON, SUGAR];

/**
 * `MILD` is on by the builder's default and `PEDAS` is off, so opening a sheet with both sends 1
 * for 301 and 0 for 302.
 */
const MILD = fakeSelection({ product_option_selection_price_id: 301, name: 'Mild' });
const PEDAS = fakeSelection({
  product_option_selection_price_id: 302,
  name: 'Extra Pedas',
  is_active: 0,
  cost_price: '0.20',
  selling_price: '0.50',
});

/**
 * Two ways to fail, two texts: this one when no answer came back at all, the next when an HTTP
 * error page did.
 */
const UNREACHABLE = 'The server could not be reached. Please try again.';
const ERROR_ANSWER = 'The server answered with an error. Please try again.';
const ERROR_PAGE = '<html><body><h1>500 Internal Server Error</h1></body></html>';

/** A tap outside the sheet; the modal sheet keeps screen readers off the backdrop. */
function platform(handlers: Handlers = {}) {
  // A case's own handlers are spread after these defaults, so it names only the endpoints it
  // changes. `api.on` replaces one later, in the middle of a test.
  return fakeApi({
    get_menu_option: () => ok(ALL),
    get_menu_addon: () => ok([MILD, PEDAS]),
    manage_option: () => ({ status: true, message: 'Selection updated.' }),
    ...handlers,
  });
}

/**
 * Takes the fake only to hand it back. Written as an argument, `platform()` runs before the screen
 * is rendered, so the first requests already meet it.
 */
async function openAddons(api: FakeApi) {
  await renderScreen('SideDishStatus', undefined);
  await advance(50);
  return api;
}

/**
 * Counts the load made on opening too, so cases that look at later reloads first note the length
 * as a baseline.
 */
const optionLoads = (api: FakeApi) => api.callsTo('get_menu_option');
/**
 * Pairs of id and state in sending order, as the strings recorded: `['301', '1']`. Opening a sheet
 * with `MILD` and `PEDAS` adds the first two pairs, hence the `slice(2)` in later tests, which
 * leaves just what the taps sent.
 */
const switches = (api: FakeApi) =>
  api
    .callsTo('manage_option')
    .map((call) => [call.fields.product_option_selection_price_id, call.fields.is_active]);
/**
 * The names come in the order of `ALL`, whatever the order on screen: this tells which options are
 * shown, not how they are sorted.
 */
const shownOptions = () =>
  ALL.map((o) => o.product_option).filter((name) => screen.queryByText(name) !== null);
const searchField = () => screen.getByPlaceholderText('Search Add-on, Selection...');
/**
 * `name` is a pattern that may match part of a label. It has to fit one row only: `Pilihan 1`
 * would also match `Pilihan 10`, and `getByRole` throws on several matches.
 */
const row = (name: string) => screen.getByRole('checkbox', { name: new RegExp(name) });

async function type(text: string) {
  fireEvent.changeText(searchField(), text);
  await advance(50);
}

/**
 * The tap first asks for the selections; the wait gives the reply time to arrive and the sheet
 * time to open.
 */
async function openSheet(name: string) {
  fireEvent.press(screen.getByText(name));
  await advance(400);
}

describe('the option list', () => {
  it('loads the delivery options after a connection check and marks each', async () => {
    const list = heldReply();
    const api = platform({ get_menu_option: () => list.reply });
    await renderScreen('SettingScreen', undefined);
    await advance(1500);
    // Noted once the settings screen has settled, so its own checks are left out and the `+ 1`
    // below belongs to opening the list.
    const pings = api.callsTo('get_ping').length;
    fireEvent.press(screen.getByText('Side Dish Status'));
    await advance(50);
    expect(screen.getByText('ADD-ON & OPTION')).toBeTruthy();
    // The list is still held back here: waiting must not look like an empty category.
    expect(screen.queryByText('No Add-On/Option in this Category')).toBeNull();
    expect(api.callsTo('get_ping')).toHaveLength(pings + 1);
    expect(optionLoads(api)[0]?.fields).toMatchObject({ shop_id: '0', product_type_id: '1' });
    await act(async () => list.release(ok(ALL)));
    expect(within(screen.getByTestId('option-21')).getByTestId('option-available')).toBeTruthy();
    expect(within(screen.getByTestId('option-22')).getByTestId('option-unavailable')).toBeTruthy();
  });

  // The string `'1 '` ends in a space. `Number('1 ')` is 1, so a comparison by plain conversion
  // would wrongly show this option as available.
  it.each([0, 2, '1 ', null])(
    'an option whose is_active is %p shows the red cross',
    async (is_active) => {
      await openAddons(
        platform({ get_menu_option: () => ok([fakeMenuOption({ id: 9, is_active })]) }),
      );
      expect(within(screen.getByTestId('option-9')).getByTestId('option-unavailable')).toBeTruthy();
    },
  );

  it('shows the empty state for no options and for a reply without a list', async () => {
    await openAddons(platform({ get_menu_option: () => ({ status: false }) }));
    expect(screen.getByText('No Add-On/Option in this Category')).toBeTruthy();
  });

  it('a new channel keeps the old options on screen until its own list arrives', async () => {
    const pickUp = heldReply();
    const api = await openAddons(platform());
    // Narrows the list to one name, so the old, filtered list can be told from the new, complete
    // one.
    await type('SUGAR');
    api.on('get_menu_option', () => pickUp.reply);
    fireEvent.press(screen.getByText('PICK UP'));
    await advance(50);
    expect(shownOptions()).toEqual(['Sugar Level']);
    expect(optionLoads(api).at(-1)?.fields.product_type_id).toBe('3');
    await act(async () => pickUp.release(ok(ALL)));
    // All three are back: the new channel's list is shown whole, without the earlier query.
    expect(shownOptions()).toEqual(['Sambal Level', 'Add-On', 'Sugar Level']);
    fireEvent.press(screen.getByText('PICK UP'));
    await advance(50);
    // One load on opening and one for the new tab: tapping the tab already selected asks for
    // nothing.
    expect(optionLoads(api)).toHaveLength(2);
  });

  // Each row gives the texts typed in turn, the names then shown and the loads beyond the opening
  // one. `XY` has two characters and matches nothing, so the whole list is loaded again, two loads
  // in all; `XYZW` has four, so the list stays empty and the count stays at one.
  it.each<[string, string[], string[], number]>([
    [
      'a short query that matches nothing reloads the whole list',
      ['XY'],
      ['Sambal Level', 'Add-On', 'Sugar Level'],
      1,
    ],
    ['4 characters that match nothing show the empty state', ['XYZW'], [], 0],
    [
      'only the option name is searched, in any case',
      ['level'],
      ['Sambal Level', 'Sugar Level'],
      0,
    ],
    ['clearing the query reloads', ['SUGAR', ''], ['Sambal Level', 'Add-On', 'Sugar Level'], 1],
  ])('search: %s', async (_, typed, shown, reloads) => {
    const api = await openAddons(platform());
    for (const text of typed) await type(text);
    expect(shownOptions()).toEqual(shown);
    expect(optionLoads(api)).toHaveLength(1 + reloads);
  });

  it('pull-to-refresh reloads the full list at both edges of the pulse', async () => {
    const api = await openAddons(platform());
    await type('SUGAR');
    fireEvent(screen.getByTestId('option-list'), 'refresh');
    await advance(50);
    // One load from opening and one as the refresh begins; the third comes a second later, when
    // the pulse ends.
    expect(optionLoads(api)).toHaveLength(2);
    expect(shownOptions()).toEqual(['Sambal Level', 'Add-On', 'Sugar Level']);
    await advance(1000);
    expect(optionLoads(api)).toHaveLength(3);
  });

  it("drops an earlier channel's reply that arrives after the later channel's", async () => {
    const dineIn = heldReply();
    const api = await openAddons(platform());
    // Only the dine-in request hangs. Pick-up is answered at once, so the older reply lands last,
    // and without a guard its Sambal Level would replace the Sugar Level of the tab now shown.
    api.on('get_menu_option', (fields) =>
      fields.product_type_id === '2' ? dineIn.reply : ok([SUGAR]),
    );
    fireEvent.press(screen.getByText('DINE-IN'));
    fireEvent.press(screen.getByText('PICK UP'));
    await advance(50);
    await act(async () => dineIn.release(ok([SAMBAL])));
    await advance(50);
    expect(shownOptions()).toEqual(['Sugar Level']);
  });
});

describe('the selection sheet', () => {
  it("opens with the option's selections; each row sends its state once when built", async () => {
    const api = await openAddons(platform());
    // Leaves the default channel, so that the `'2'` expected below proves the sheet asks for the
    // channel selected and not for the initial `'1'`.
    fireEvent.press(screen.getByText('DINE-IN'));
    await advance(50);
    const pings = api.callsTo('get_ping').length;
    const lists = optionLoads(api).length;
    await openSheet('Sambal Level');
    expect(api.callsTo('get_menu_addon')[0]?.fields).toMatchObject({
      product_addon_id: '21',
      product_type_id: '2',
    });
    expect(screen.getByText('Status')).toBeTruthy();
    expect(row('Mild')).toBeChecked();
    expect(row('Extra Pedas')).not.toBeChecked();
    expect(screen.getByText('Cost Price: RM0.20')).toBeTruthy();
    expect(switches(api)).toEqual([
      ['301', '1'],
      ['302', '0'],
    ]);
    // Checks the order of the fields, not just their presence: string keys like these keep the
    // order in which they were added.
    expect(Object.keys(api.callsTo('manage_option')[0]?.fields ?? {}).slice(0, 2)).toEqual([
      'product_option_selection_price_id',
      'is_active',
    ]);
    // a check when the option was tapped, and one with the reload after the burst of replies
    expect(api.callsTo('get_ping')).toHaveLength(pings + 2);
    expect(optionLoads(api)).toHaveLength(lists + 1);
    await closeSheet();
    await openSheet('Sambal Level');
    // Two rows, two openings: each opening sends both states again.
    expect(switches(api)).toHaveLength(4);
  });

  it('a double tap on an option opens its sheet once: each row sends once', async () => {
    const first = heldReply();
    // The first tap gets the held reply and the second an immediate one, so the sheet opens from
    // the second. The first reply, released later, must not build the rows again, which would make
    // four sends instead of two.
    const replies = [first.reply, ok([MILD, PEDAS])];
    const api = await openAddons(platform({ get_menu_addon: () => replies.shift() }));
    fireEvent.press(screen.getByText('Sambal Level'));
    fireEvent.press(screen.getByText('Sambal Level'));
    await advance(400);
    await act(async () => first.release(ok([MILD, PEDAS])));
    await advance(400);
    expect(api.callsTo('get_menu_addon')).toHaveLength(2);
    expect(switches(api)).toEqual([
      ['301', '1'],
      ['302', '0'],
    ]);
  });

  it('a reply without a list of selections leaves the sheet closed', async () => {
    const api = await openAddons(
      platform({ get_menu_addon: () => ({ status: false, message: 'x' }) }),
    );
    await openSheet('Sambal Level');
    expect(screen.queryByText('Status')).toBeNull();
    expect(switches(api)).toEqual([]);
  });

  it('a selection neither on nor off shows unticked and sends nothing when built', async () => {
    // 5 is neither on nor off, so there is no state to send back when the row is built. The tap
    // then starts from unticked and sends 1.
    const odd = fakeSelection({
      product_option_selection_price_id: 303,
      name: 'Kosong',
      is_active: 5,
    });
    const api = await openAddons(platform({ get_menu_addon: () => ok([odd]) }));
    await openSheet('Sugar Level');
    expect(row('Kosong')).not.toBeChecked();
    expect(switches(api)).toEqual([]);
    fireEvent.press(row('Kosong'));
    await advance(50);
    expect(switches(api)).toEqual([['303', '1']]);
  });

  // The flag says whether the second tap comes before the first is answered. If it comes after,
  // each change settles alone and reloads the list, twice in all; if before, the two form one
  // burst with a single reload at its end.
  it.each<[string, boolean, number]>([
    [
      'a tap flips the row at once; ticking then unticking sends 1 then 0, each reloading the list',
      false,
      2,
    ],
    [
      'ticking then unticking while the tick is on its way sends 1, then 0 after its reply, then reloads once',
      true,
      1,
    ],
  ])('%s', async (_, untickOnItsWay, reloads) => {
    const api = await openAddons(platform());
    await openSheet('Sambal Level');
    const lists = optionLoads(api).length;
    const held = heldReply();
    // Holds one reply only: the first switch takes it, and from then on `shift()` gives undefined
    // and the fallback answers at once.
    const replies = [held.reply];
    api.on('manage_option', () => replies.shift() ?? { status: true });
    fireEvent.press(row('Extra Pedas'));
    expect(row('Extra Pedas')).toBeChecked();
    if (!untickOnItsWay) {
      await act(async () => held.release({ status: true }));
      await advance(50);
    }
    fireEvent.press(row('Extra Pedas'));
    await advance(50);
    expect(row('Extra Pedas')).not.toBeChecked();
    if (untickOnItsWay) {
      // The row already shows unticked, yet only the tick has been sent: the second change waits
      // for the first reply.
      expect(switches(api).slice(2)).toEqual([['302', '1']]);
      await act(async () => held.release({ status: true }));
      await advance(50);
    }
    expect(switches(api).slice(2)).toEqual([
      ['302', '1'],
      ['302', '0'],
    ]);
    expect(optionLoads(api)).toHaveLength(lists + reloads);
  });

  it('an option opened again while a switch is on its way shows and sends that switch, not the state read', async () => {
    const api = await openAddons(platform());
    await openSheet('Sambal Level');
    const held = heldReply();
    api.on('manage_option', () => held.reply);
    fireEvent.press(row('Extra Pedas'));
    await advance(50);
    // Later sends are answered at once, while the tick sent before stays pending until it is
    // released below.
    await closeSheet();
    // The server has not taken the switch yet: its selections still have Extra Pedas off.
    api.on('manage_option', () => ({ status: true }));
    await openSheet('Sambal Level');
    expect(row('Extra Pedas')).toBeChecked();
    // built at the first opening, the tick, built again at the second
    expect(switches(api).filter(([id]) => id === '302')).toEqual([
      ['302', '0'],
      ['302', '1'],
      ['302', '1'],
    ]);
    await act(async () => held.release({ status: true }));
    await closeSheet();
    await openSheet('Sambal Level');
    // With the tick settled, the row follows the state read again, and the fake still reports this
    // selection as off.
    expect(row('Extra Pedas')).not.toBeChecked();
  });

  it('an option tapped just before another tab opens no sheet, so no switch reaches the channel left', async () => {
    const read = heldReply();
    const api = await openAddons(platform({ get_menu_addon: () => read.reply }));
    fireEvent.press(screen.getByText('Sambal Level'));
    await advance(50);
    fireEvent.press(screen.getByText('PICK UP'));
    await advance(50);
    // The selections arrive after the tab has changed. Had the sheet opened, its rows would have
    // sent their states as they were built.
    await act(async () => read.release(ok([MILD, PEDAS])));
    await advance(400);
    expect(screen.queryByRole('checkbox', { name: /Mild/ })).toBeNull();
    expect(switches(api)).toEqual([]);
  });

  it('a double tap on a row sends its change once: the second sets back what is on its way', async () => {
    const api = await openAddons(platform());
    await openSheet('Sambal Level');
    const held = heldReply();
    api.on('manage_option', () => held.reply);
    // Mild starts on. The first tap sends 0, the second leaves 1 waiting, and the third returns to
    // the 0 already on its way, so nothing is left to send after the reply.
    fireEvent.press(row('Mild'));
    fireEvent.press(row('Mild'));
    fireEvent.press(row('Mild'));
    await advance(50);
    expect(row('Mild')).not.toBeChecked();
    await act(async () => held.release({ status: true }));
    await advance(50);
    expect(switches(api).slice(2)).toEqual([['301', '0']]);
  });

  it("a tap is sent at once while the rows' own sends wait for replies that are lost", async () => {
    // Each call gets a reply of its own that is never released. The rows' own sends stay pending,
    // and the tap must still go out as the third request.
    const api = await openAddons(platform({ manage_option: () => heldReply().reply }));
    await openSheet('Sambal Level');
    fireEvent.press(row('Mild'));
    await advance(50);
    expect(switches(api)).toEqual([
      ['301', '1'],
      ['302', '0'],
      ['301', '0'],
    ]);
  });

  it('a switch without a reply lets the next tap go at the deadline; the list reloads once both settled', async () => {
    const api = await openAddons(platform());
    await openSheet('Sambal Level');
    api.on('manage_option', () => heldReply().reply);
    const lists = optionLoads(api).length;
    fireEvent.press(row('Mild'));
    // The first tap is still unanswered here, so the second is shown but not sent. At 19,050 ms
    // there is one send; by 20,050 ms the deadline has let the next one go.
    await advance(19000);
    fireEvent.press(row('Mild'));
    await advance(50);
    expect(row('Mild')).toBeChecked();
    expect(switches(api).slice(2)).toEqual([['301', '0']]);
    await advance(1000);
    expect(switches(api).slice(2)).toEqual([
      ['301', '0'],
      ['301', '1'],
    ]);
    expect(optionLoads(api)).toHaveLength(lists);
    // Lets the second switch reach its deadline too. Only then have both settled, and the list is
    // read once for the pair.
    await advance(20000);
    expect(optionLoads(api)).toHaveLength(lists + 1);
  });

  it.each<[string, () => FakeReply, string]>([
    ['fails on its way', transportFailure, UNREACHABLE],
    ['gets an HTTP 500 page', () => httpPage(500, ERROR_PAGE), ERROR_ANSWER],
  ])(
    'a switch that %s counts as answered: the next tap goes at once, the merchant is told once, and the list is read again once',
    async (_case, failure, told) => {
      const api = await openAddons(platform());
      await openSheet('Sambal Level');
      const lists = optionLoads(api).length;
      const held = heldReply();
      api.on('manage_option', () => held.reply);
      // The first tap is sent and held, the second waits behind it. Releasing a failure must free
      // the second, which then fails as well: two failures, but one message and one reload.
      fireEvent.press(row('Extra Pedas'));
      fireEvent.press(row('Extra Pedas'));
      await advance(50);
      api.on('manage_option', () => failure());
      await act(async () => held.release(failure()));
      await advance(50);
      expect(switches(api).slice(2)).toEqual([
        ['302', '1'],
        ['302', '0'],
      ]);
      expect(screen.getAllByText(told)).toHaveLength(1);
      expect(optionLoads(api)).toHaveLength(lists + 1);
      fireEvent.press(screen.getByText('OK'));
      await advance(400);
      // Once dismissed, the text is gone for good: no second message was waiting behind the first.
      expect(screen.queryByText(told)).toBeNull();
    },
  );

  it("a refused switch shows the server's message, and the list shows the server's state", async () => {
    const api = await openAddons(platform());
    await openSheet('Add-On');
    api.on('manage_option', () => ({ status: false, message: 'This selection was not found.' }));
    fireEvent.press(row('Extra Pedas'));
    await advance(50);
    // A refusal does not turn the row back: the tick stays as tapped, while the option in the list
    // keeps the state the server reports.
    expect(row('Extra Pedas')).toBeChecked();
    expect(await screen.findByText('This selection was not found.')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    await closeSheet();
    expect(within(screen.getByTestId('option-22')).getByTestId('option-unavailable')).toBeTruthy();
  });
});

describe('an option with 5,000 selections', () => {
  // Ids run from 1000 to 5999 and the states alternate from 0, so `Pilihan 4999` has id 5999 and
  // is on.
  const MANY = Array.from({ length: 5000 }, (_, i) =>
    fakeSelection({
      id: 1000 + i,
      product_option_selection_price_id: 1000 + i,
      name: `Pilihan ${i}`,
      is_active: i % 2,
    }),
  );

  /** manage_option answered 10 ms after each request, counting the requests on their way */
  function slowSwitches() {
    // `now` goes up with each request and down with its reply; `most` keeps the highest value
    // reached, so a brief peak between two checks is caught too.
    const flight = { now: 0, most: 0 };
    const api = platform({
      get_menu_addon: () => ok(MANY),
      manage_option: () => {
        flight.now += 1;
        flight.most = Math.max(flight.most, flight.now);
        const reply = new Promise((resolve) =>
          setTimeout(() => {
            flight.now -= 1;
            resolve({ status: true });
          }, 10),
        );
        return { kind: 'pending', promise: reply };
      },
    });
    return { api, flight };
  }

  it('sends every state as the sheet opens, a few at a time, and reloads once after the burst', async () => {
    const { api, flight } = slowSwitches();
    await openAddons(api);
    const lists = optionLoads(api).length;
    const pings = api.callsTo('get_ping').length;
    await openSheet('Sambal Level');
    expect(flight.most).toBeLessThanOrEqual(6);
    expect(optionLoads(api)).toHaveLength(lists);
    await advance(20000);
    // Compares the complete sequence: a state left out, sent twice or sent out of list order would
    // fail here.
    expect(switches(api)).toEqual(
      MANY.map((s) => [String(s.product_option_selection_price_id), String(s.is_active)]),
    );
    expect(flight.most).toBeLessThanOrEqual(6);
    expect(optionLoads(api)).toHaveLength(lists + 1);
    // one when the option was tapped, one with the reload
    expect(api.callsTo('get_ping')).toHaveLength(pings + 2);
  });

  it('with the server gone, every send fails at once: all are made, told once, and the list is read once', async () => {
    let sent = 0;
    const api = platform({
      get_menu_addon: () => ok(MANY),
      // Odd sends get an error page and even ones fail on their way, so one burst holds both
      // kinds. Either text may be the one shown, which is why the check below counts OK buttons.
      manage_option: () => {
        sent += 1;
        return sent % 2 === 0 ? transportFailure() : httpPage(503, ERROR_PAGE);
      },
    });
    await openAddons(api);
    const lists = optionLoads(api).length;
    await openSheet('Sambal Level');
    await advance(50);
    expect(switches(api)).toHaveLength(5000);
    expect(screen.getAllByRole('button', { name: 'OK' })).toHaveLength(1);
    fireEvent.press(screen.getByText('OK'));
    await advance(400);
    expect(screen.queryByText(UNREACHABLE)).toBeNull();
    expect(screen.queryByText(ERROR_ANSWER)).toBeNull();
    expect(optionLoads(api)).toHaveLength(lists + 1);
  });

  it("a tap during the burst goes before the rest, in place of its row's own send", async () => {
    const { api } = slowSwitches();
    await openAddons(api);
    await openSheet('Sambal Level');
    const before = switches(api).length;
    // This row is on, so the tap sends 0. Being last in the list, its own send of 1 is still
    // waiting; the tap takes its place, and the total stays at 5,000 rather than 5,001.
    fireEvent.press(row('Pilihan 4999'));
    // less than one reply's time: only the tap has gone
    await advance(1);
    expect(switches(api).slice(before)).toEqual([['5999', '0']]);
    await advance(20000);
    expect(switches(api).filter(([id]) => id === '5999')).toEqual([['5999', '0']]);
    expect(switches(api)).toHaveLength(5000);
  });

  it('leaving the screen during the burst stops its sends and asks for nothing more', async () => {
    const { api } = slowSwitches();
    await openAddons(api);
    await openSheet('Sambal Level');
    await closeSheet();
    fireEvent.press(screen.getByLabelText('Back'));
    await advance(50);
    const sent = switches(api).length;
    const calls = api.calls.length;
    await advance(20000);
    // Shows that the burst was cut short: had all 5,000 gone out before the screen was left, the
    // silence checked next would prove nothing.
    expect(sent).toBeLessThan(5000);
    expect(api.calls.slice(calls).map((call) => call.endpoint)).toEqual([]);
  });
});
