/*
 * Drives the campaign detail as a merchant would, starting from the list, and checks both what is
 * shown and which requests went out. Each test sets up the fake platform first, then opens the
 * detail, then presses buttons. Replies can be held and released by hand, which lets a test place
 * a second tap, a deadline or a way back between request and answer. Fake timers carry the
 * 20-second deadline. Call counts on the fake show whether a tap was sent, ignored or followed by
 * a reload of the list.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ActivityIndicator, Modal } from 'react-native';

import { fakeCampaign, fakeCampaignDetail } from '@/testing/builders';
import {
  fakeApi,
  heldReply,
  httpPage,
  transportFailure,
  type FakeReply,
  type Handler,
  type Handlers,
} from '@/testing/fakeApi';
import { renderScreen } from '@/testing/render';

// The campaign detail, opened from the campaign list over the real navigation, with the platform
// faked at the fetch boundary.

const ATTEND_OK = 'Attend Successful!';
/**
 * Matched as a whole string, so the space before the comma is part of what the screen must show.
 */
const BALANCE = 'Balance not enough , Need at least RM 10 in the wallet';
const QUESTION = 'Are you sure you want to deactivate this campaign?';

/**
 * Left open because the tests send numbers and texts alike, such as 0 and '0'.
 */
type Attendance = unknown;

/** The platform for one campaign (id 3) whose attendance check answers `attendance`. */
function platform(attendance: Attendance, extra: Handlers = {}) {
  // The extra handlers are spread last, so a test can replace a default one, the attendance check
  // included, as well as add an endpoint.
  return fakeApi({
    get_campaign_list: () => ({
      status: true,
      message: '',
      data: { data: [fakeCampaign({ campaign_id: 3, campaign: 'Weekday Lunch Boost' })] },
    }),
    get_merchant_campaign_detail: () => ({ status: true, message: '', data: fakeCampaignDetail() }),
    check_merchant_attending_campaign: () => ({ status: true, message: '', data: attendance }),
    ...extra,
  });
}

/** Opens the list, then the campaign's detail, and waits until its check has answered. */
async function openDetail() {
  // Starting at the list leaves it beneath the detail, which the tests on going back and reloading
  // depend on.
  await renderScreen('CampaignScreen', undefined);
  fireEvent.press(await screen.findByText('Weekday Lunch Boost'));
  await screen.findByText('Campagin Name:');
}

/**
 * Searches inside the alert only, so a text elsewhere on the page cannot satisfy a check. It
 * throws when no alert is up, or more than one.
 */
function dialog() {
  return within(screen.getByRole('alert'));
}

/**
 * The async act lets the promise work started by the press settle before the next line. It throws
 * when the text is missing, so each press also proves that its button is there.
 */
async function press(text: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
}

/** The system back on Android, and Escape in a browser, while a dialog is up. */
function systemBack() {
  // Calls the handler that the modal gives the platform for a close request, as no real back key
  // exists in the test.
  act(() => {
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('loading', () => {
  it('shows the loader until the attendance check answers, then the five labelled values as sent', async () => {
    // The check is held open so that the loader can be seen before any answer arrives. openDetail
    // would not do here, since it waits for the answer.
    const check = heldReply();
    const api = platform(0, { check_merchant_attending_campaign: () => check.reply });
    await renderScreen('CampaignScreen', undefined);
    fireEvent.press(await screen.findByText('Weekday Lunch Boost'));
    await screen.findByText('Campaign Detail');
    await waitFor(() => expect(api.callsTo('check_merchant_attending_campaign')).toHaveLength(1));
    expect(screen.queryByText('Campagin Name:')).toBeNull();
    // the screens beneath keep spinners of their own: the detail's is the one that goes
    const spinners = () => screen.UNSAFE_queryAllByType(ActivityIndicator).length;
    const whileChecking = spinners();

    await act(async () => check.release({ status: true, message: '', data: 0 }));
    // Exactly one spinner goes. A count of zero would be wrong, as those of the screens beneath
    // may still be there.
    expect(spinners()).toBe(whileChecking - 1);
    for (const [label, value] of [
      ['Campagin Name:', 'Weekday Lunch Boost'],
      ['Description:', 'Promoted to offices nearby at lunch.'],
      ['First Rate:', '4%'],
      ['Second Rate:', '2.50%'],
      ['Third Rate:', '1.0'],
    ] as const) {
      expect(await screen.findByText(label)).toBeTruthy();
      expect(screen.getByText(value)).toBeTruthy();
    }
    expect(api.callsTo('get_merchant_campaign_detail')[0]?.fields.campaign_id).toBe('3');
    // Request fields are compared as text: the campaign id 3 in the list arrives as '3'.
    expect(api.callsTo('check_merchant_attending_campaign')[0]?.fields).toMatchObject({
      campaign_id: '3',
      merchant_id: '7',
    });
  });

  // Zero means not attending, as a number or as text, and the other values listed mean attending.
  // Both '0' and '12' are non-empty strings, so a plain truth test on the text would get '0'
  // wrong.
  it.each<[string, 'Attend' | 'Deactivate', Attendance]>([
    ['the text "0"', 'Attend', '0'],
    ['the number 0', 'Attend', 0],
    ['the number 1', 'Deactivate', 1],
    ['the text "1"', 'Deactivate', '1'],
    ['another non-zero value', 'Deactivate', 4],
    ['another non-zero text', 'Deactivate', '12'],
  ])('an attendance value of %s shows "%s"', async (_case, button, attendance) => {
    platform(attendance);
    await openDetail();
    expect(screen.getByText(button)).toBeTruthy();
    // The opposite button must be absent too, or a screen drawing both would pass.
    expect(screen.queryByText(button === 'Attend' ? 'Deactivate' : 'Attend')).toBeNull();
  });

  it('after a refused check shows its alert, then the detail with "Attend"', async () => {
    platform(1, {
      // Replaces the default handler, so the attendance of 1 passed above is not sent. The refusal
      // carries no data, and the detail falls back to "Attend".
      check_merchant_attending_campaign: () => ({ status: false, message: 'Campaign closed.' }),
    });
    await openDetail();
    expect(dialog().getByText('Campaign closed.')).toBeTruthy();
    await press('OK');
    expect(screen.getByText('Attend')).toBeTruthy();
  });

  it('offers Retry when the check never answers, and asks again on it', async () => {
    const api = platform(1, { check_merchant_attending_campaign: () => transportFailure() });
    await renderScreen('CampaignScreen', undefined);
    fireEvent.press(await screen.findByText('Weekday Lunch Boost'));
    // Passes the full 20 seconds before looking for Retry.
    await act(() => jest.advanceTimersByTimeAsync(20000));
    expect(await screen.findByText('Retry')).toBeTruthy();
    expect(screen.getByLabelText('Back')).toBeTruthy();
    // The handler is swapped before the press, so the request sent by Retry meets the good answer.
    api.on('check_merchant_attending_campaign', () => ({ status: true, message: '', data: 1 }));
    await press('Retry');
    expect(await screen.findByText('Deactivate')).toBeTruthy();
    // Two detail calls show that Retry loads the detail again, and not just the check that failed.
    expect(api.callsTo('get_merchant_campaign_detail')).toHaveLength(2);
  });
});

describe('rate tables', () => {
  it('heads the campaign rates "Charge Day After" with days_below, the merchant rates "Charge Day Below" with day_from; switching sends nothing', async () => {
    const api = platform(0);
    await openDetail();
    // The first table is up before any switch. Its 4.5% and 14 and the other table's RM 10.00 and
    // 8 tell the two apart, so each half checks for one set and for the absence of the other.
    expect(screen.getByText('Rate')).toBeTruthy();
    expect(screen.getByText('Charge Day After')).toBeTruthy();
    expect(screen.getByText('4.5%')).toBeTruthy();
    expect(screen.getByText('14')).toBeTruthy();
    expect(screen.queryByText('RM 10.00')).toBeNull();

    // Counts the calls to every endpoint, so a request of any kind on switching would show.
    const sent = api.calls.length;
    await press('Campaign Merchant Rate');
    expect(screen.getByText('Charge Day Below')).toBeTruthy();
    expect(screen.queryByText('Charge Day After')).toBeNull();
    expect(screen.getByText('RM 10.00')).toBeTruthy();
    expect(screen.getByText('8')).toBeTruthy();
    expect(screen.queryByText('4.5%')).toBeNull();
    expect(api.calls.length).toBe(sent);
  });
});

describe('Attend', () => {
  it('a double tap sends one request; "Attend Successful!" then OK returns to the list, which reloads', async () => {
    const attend = heldReply();
    const api = platform(0, { merchant_attend_campaign: () => attend.reply });
    await openDetail();
    // Taken before the action, so the reload can be counted as one more than whatever opening the
    // screen needed.
    const listLoads = api.callsTo('get_campaign_list').length;
    await press('Attend');
    await press('Attend');
    await waitFor(() => expect(api.callsTo('merchant_attend_campaign')).toHaveLength(1));
    expect(api.callsTo('merchant_attend_campaign')[0]?.fields.campaign_id).toBe('3');

    // Set before the attend reply is released, because the return to the list asks for it again.
    // With the old handler still in place, the reloaded campaign would not show "Attending".
    api.on('get_campaign_list', () => ({
      status: true,
      message: '',
      data: {
        data: [fakeCampaign({ campaign_id: 3, campaign: 'Weekday Lunch Boost', is_attend: 1 })],
      },
    }));
    await act(async () => attend.release({ status: true, message: 'Attend successful.' }));
    expect(dialog().getByText('Reminder')).toBeTruthy();
    expect(dialog().getByText(ATTEND_OK)).toBeTruthy();
    // Reads the text of each button in the dialog, so the test fails if a Cancel is offered next
    // to OK.
    expect(
      dialog()
        .getAllByRole('button')
        .map((b) => within(b).getByText(/./).props.children),
    ).toEqual(['OK']);
    await press('OK');
    expect(await screen.findByText('Attending')).toBeTruthy();
    expect(screen.getByText('Campaign Lists')).toBeTruthy();
    expect(api.callsTo('get_campaign_list').length).toBe(listLoads + 1);
  });

  it('a refusal, whatever its reason, shows the balance rule; Cancel stays, OK opens the wallet and back returns to the same detail', async () => {
    const api = platform(0, {
      merchant_attend_campaign: () => ({
        status: false,
        message: 'You already attend this campaign.',
      }),
    });
    await openDetail();
    await press('Attend');
    expect(await screen.findByText(BALANCE)).toBeTruthy();
    expect(dialog().getByText('Reminder')).toBeTruthy();
    // The server's own reason must not reach the merchant: the balance text stands for any
    // refusal.
    expect(screen.queryByText('You already attend this campaign.')).toBeNull();

    await press('Cancel');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('Attend')).toBeTruthy();

    await press('Attend');
    await screen.findByText(BALANCE);
    await press('OK');
    expect(await screen.findByText('PPP Wallet')).toBeTruthy();
    expect(screen.queryByText('Campagin Name:')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    // One request from the try that was cancelled and one from the try that led to the wallet.
    // Neither dialog button sends another.
    expect(api.callsTo('merchant_attend_campaign')).toHaveLength(2);

    fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByText('Campagin Name:')).toBeTruthy();
    expect(screen.getByText('Attend')).toBeTruthy();
    // the same detail, shown again, not opened afresh
    expect(api.callsTo('check_merchant_attending_campaign')).toHaveLength(1);
  });

  it('left before the reply: no dialog over the list, which still reloads to show the attendance', async () => {
    const attend = heldReply();
    const api = platform(0, { merchant_attend_campaign: () => attend.reply });
    await openDetail();
    await press('Attend');
    fireEvent.press(screen.getByLabelText('Back'));
    await screen.findByText('Campaign Lists');
    // Counted once the list is back in view, so the one extra load further down can only come from
    // the late reply.
    const listLoads = api.callsTo('get_campaign_list').length;
    api.on('get_campaign_list', () => ({
      status: true,
      message: '',
      data: {
        data: [fakeCampaign({ campaign_id: 3, campaign: 'Weekday Lunch Boost', is_attend: 1 })],
      },
    }));
    await act(async () => attend.release({ status: true, message: 'Attend successful.' }));
    expect(await screen.findByText('Attending')).toBeTruthy();
    expect(api.callsTo('get_campaign_list')).toHaveLength(listLoads + 1);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('without a reply: shows nothing, takes no second tap at once, and takes one after 20 s', async () => {
    // Each call gets a new held reply that nothing releases, so only the deadline can free the
    // button.
    const api = platform(0, { merchant_attend_campaign: () => heldReply().reply });
    await openDetail();
    await press('Attend');
    // The second tap falls at 19 s, inside the deadline, and is ignored. The further 1,000 ms
    // below bring the total to 20 s, and the next tap is then sent.
    await act(() => jest.advanceTimersByTimeAsync(19000));
    await press('Attend');
    expect(api.callsTo('merchant_attend_campaign')).toHaveLength(1);
    expect(screen.queryByRole('alert')).toBeNull();

    await act(() => jest.advanceTimersByTimeAsync(1000));
    api.on('merchant_attend_campaign', () => ({ status: true, message: '' }));
    await press('Attend');
    expect(await screen.findByText(ATTEND_OK)).toBeTruthy();
    // Two calls in all: the unanswered one and the one after the deadline. The tap at 19 s left no
    // trace.
    expect(api.callsTo('merchant_attend_campaign')).toHaveLength(2);
    await press('OK');
  });

  it('shows the button as busy while the request is on its way', async () => {
    const attend = heldReply();
    platform(0, { merchant_attend_campaign: () => attend.reply });
    await openDetail();
    expect(screen.getByRole('button', { name: 'Attend', busy: false })).toBeTruthy();
    await press('Attend');
    // Looked for before the release, since the busy state lasts only while the reply is held.
    expect(screen.getByRole('button', { name: 'Attend', busy: true })).toBeTruthy();
    await act(async () => attend.release({ status: true, message: '' }));
    await screen.findByText(ATTEND_OK);
    expect(screen.getByRole('button', { name: 'Attend', busy: false })).toBeTruthy();
    await press('OK');
  });

  // A first try unanswered by the deadline, a second try, and both replies in the given order.
  it.each([
    ['the second accepted, then the first refused late', [false, true], [1, 0], [ATTEND_OK]],
    ['the first accepted late, then the second refused', [true, false], [0, 1], [ATTEND_OK]],
    ['the second refused, then the first refused late', [false, false], [1, 0], [BALANCE]],
    ['the first refused late, then the second refused', [false, false], [0, 1], [BALANCE]],
  ])('two tries, %s: one intent, told once', async (_case, accepted, order, told) => {
    // One held reply for each try, so the test can answer them in either order.
    const tries = [heldReply(), heldReply()];
    let sent = 0;
    const api = platform(0, {
      // The first request takes index 0 and the second index 1, so a reply's index is also the
      // number of its try.
      merchant_attend_campaign: () => tries[sent++ % 2]?.reply,
    });
    await openDetail();
    await press('Attend');
    await act(() => jest.advanceTimersByTimeAsync(20000));
    await press('Attend');
    expect(api.callsTo('merchant_attend_campaign')).toHaveLength(2);

    // In the first case the order is 1, 0: the second try is accepted, then the first is refused.
    // `accepted` is indexed by try and not by position in the order, so try 1 gets true and try 0
    // gets false, and only the success is told.
    for (const index of order) {
      await act(async () =>
        tries[index]?.release({ status: accepted[index], message: 'already attending' }),
      );
    }
    // The dialogs as the merchant meets them, one after the other.
    const shown: string[] = [];
    // Closes one dialog on each pass until none is left, so a dialog queued behind another is
    // recorded too.
    while (screen.queryByRole('alert')) {
      const text = [ATTEND_OK, BALANCE].find((candidate) => screen.queryByText(candidate));
      shown.push(text ?? 'another dialog');
      // The balance dialog is closed with Cancel because its OK would leave for the wallet.
      await press(text === BALANCE ? 'Cancel' : 'OK');
    }
    expect(shown).toEqual(told);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a deactivation whose reply comes after the deadline is still told', async () => {
    const deactivate = heldReply();
    const api = platform(1, { deactivate_merchant_campaign_api: () => deactivate.reply });
    await openDetail();
    await press('Deactivate');
    await press('OK');
    // Goes 5 s past the 20 s deadline, with the reply still held, so the refusal below arrives
    // late.
    await act(() => jest.advanceTimersByTimeAsync(25000));
    expect(screen.queryByRole('alert')).toBeNull();
    await act(async () => deactivate.release({ status: false, message: '' }));
    expect(await screen.findByText('Deactivate Failed. Please contact support!')).toBeTruthy();
    await press('OK');
    expect(api.callsTo('deactivate_merchant_campaign_api')).toHaveLength(1);
  });
});

const UNREACHABLE = 'The server could not be reached. Please try again.';
/**
 * Each row holds the wording of the case, a maker of the failing reply and the text expected for
 * it. The maker is a function, so every request gets a fresh reply.
 */
const FAILURES: [string, () => FakeReply, string][] = [
  ['fails on its way', transportFailure, UNREACHABLE],
  [
    'gets an HTTP 500 page',
    () => httpPage(500, '<html><h1>500 Internal Server Error</h1></html>'),
    'The server answered with an error. Please try again.',
  ],
];

const ACTIONS = [
  {
    action: 'Attend',
    attendance: 0,
    endpoint: 'merchant_attend_campaign' as const,
    // Attending asks no question first, so this does nothing and lets both actions share one test
    // body.
    confirm: async () => undefined,
    done: ATTEND_OK,
  },
  {
    action: 'Deactivate',
    attendance: 1,
    endpoint: 'deactivate_merchant_campaign_api' as const,
    confirm: () => press('OK'),
    done: 'Deactivate Successful!',
  },
];

describe('an action whose request fails on its way or gets an error page', () => {
  describe.each(ACTIONS)('$action', ({ action, attendance, endpoint, confirm, done }) => {
    it.each(FAILURES)(
      'that %s is told at once; the button takes the next tap',
      async (_case, failure, told) => {
        let answer: Handler = () => failure();
        // Looks `answer` up at the time of each call. Assigning a new function to it later changes
        // the reply without registering the handler again.
        const answering: Handler = (fields, call) => answer(fields, call);
        const api = platform(attendance, { [endpoint]: answering });
        await openDetail();
        await press(action);
        await confirm();
        expect(await screen.findByText(told)).toBeTruthy();
        // A failed request must not be told as a refusal, so neither refusal text may appear.
        expect(screen.queryByText(BALANCE)).toBeNull();
        expect(screen.queryByText('Deactivate Failed. Please contact support!')).toBeNull();
        await press('OK');
        expect(screen.getByRole('button', { name: action, busy: false })).toBeTruthy();
        answer = () => ({ status: true, message: '' });
        await press(action);
        await confirm();
        expect(await screen.findByText(done)).toBeTruthy();
        expect(api.callsTo(endpoint)).toHaveLength(2);
        await press('OK');
      },
    );
  });

  it('a second try that fails while the first is still on its way: told, and the late success of the first once', async () => {
    const first = heldReply();
    let sent = 0;
    const api = platform(0, {
      // The first call is left pending and each later one fails, so the failure of the second try
      // can be told while the first is still open.
      merchant_attend_campaign: () => (sent++ === 0 ? first.reply : transportFailure()),
    });
    await openDetail();
    await press('Attend');
    await act(() => jest.advanceTimersByTimeAsync(20000));
    await press('Attend');
    expect(await screen.findByText(UNREACHABLE)).toBeTruthy();
    await press('OK');
    // The earlier try succeeds after a failure has already been told and closed. Its success is
    // still news, so it gets a dialog of its own.
    await act(async () => first.release({ status: true, message: '' }));
    expect(await screen.findByText(ATTEND_OK)).toBeTruthy();
    await press('OK');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(api.callsTo('merchant_attend_campaign')).toHaveLength(2);
  });

  it('a first try that fails after its deadline, once a second try went out, tells nothing', async () => {
    const tries = [heldReply(), heldReply()];
    let sent = 0;
    platform(0, { merchant_attend_campaign: () => tries[sent++]?.reply });
    await openDetail();
    await press('Attend');
    await act(() => jest.advanceTimersByTimeAsync(20000));
    await press('Attend');
    await act(async () => tries[0]?.release(transportFailure()));
    // Leaves a little time for an alert that might follow the failure, so the check below does not
    // pass merely by looking too early.
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.queryByRole('alert')).toBeNull();
    // Still busy on account of the second try: the late failure of the first must not free the
    // button while another request is open.
    expect(screen.getByRole('button', { name: 'Attend', busy: true })).toBeTruthy();
    await act(async () => tries[1]?.release({ status: true, message: '' }));
    expect(await screen.findByText(ATTEND_OK)).toBeTruthy();
    await press('OK');
  });
});

describe('Deactivate', () => {
  it('asks first; Cancel sends nothing', async () => {
    const api = platform(1);
    await openDetail();
    await press('Deactivate');
    expect(dialog().getByText('Confirmation')).toBeTruthy();
    expect(dialog().getByText(QUESTION)).toBeTruthy();
    await press('Cancel');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(api.callsTo('deactivate_merchant_campaign_api')).toHaveLength(0);
  });

  it('a double tap asks once and sends once; success returns to the list', async () => {
    const api = platform(1, {
      deactivate_merchant_campaign_api: () => ({ status: true, message: 'Deactivate successful.' }),
    });
    await openDetail();
    await press('Deactivate');
    await press('Deactivate');
    // One question on screen is not enough to prove that a second was not queued, which is why the
    // alerts are checked again after the outcome is closed.
    expect(screen.getAllByText(QUESTION)).toHaveLength(1);
    await press('OK');
    expect(await screen.findByText('Deactivate Successful!')).toBeTruthy();
    expect(api.callsTo('deactivate_merchant_campaign_api')).toHaveLength(1);
    expect(api.callsTo('deactivate_merchant_campaign_api')[0]?.fields.campaign_id).toBe('3');
    // Taken before OK is pressed, as that press is what leads back to the list and its reload.
    const listLoads = api.callsTo('get_campaign_list').length;
    await press('OK');
    expect(await screen.findByText('Campaign Lists')).toBeTruthy();
    // no second confirmation was left queued behind the outcome
    expect(screen.queryByRole('alert')).toBeNull();
    expect(api.callsTo('get_campaign_list').length).toBe(listLoads + 1);
  });

  it('a refusal says so; OK only closes it and the detail stays as it was', async () => {
    const api = platform(1, {
      deactivate_merchant_campaign_api: () => ({ status: false, message: 'Not attending.' }),
    });
    await openDetail();
    await press('Deactivate');
    await press('OK');
    expect(await screen.findByText('Deactivate Failed. Please contact support!')).toBeTruthy();
    expect(screen.queryByText('Not attending.')).toBeNull();
    await press('OK');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('Deactivate')).toBeTruthy();
    // The single load is the one from opening the list, so a refused deactivation neither goes
    // back nor refreshes it.
    expect(api.callsTo('get_campaign_list')).toHaveLength(1);
  });
});

describe('the dialogs close only by their buttons', () => {
  it.each([
    ['the balance reminder', 0, 'Attend', BALANCE],
    ['the confirmation', 1, 'Deactivate', QUESTION],
    ['the attend reminder', 0, 'Attend', ATTEND_OK],
  ] as const)(
    '%s stays up on the system back and Escape',
    async (_case, attendance, button, text) => {
      platform(attendance, {
        // The status follows from the expected text: true for the attend reminder, false for the
        // balance reminder. The confirmation case ends in Cancel, so it sends nothing and this
        // handler plays no part in it.
        merchant_attend_campaign: () => ({ status: text === ATTEND_OK, message: '' }),
      });
      await openDetail();
      await press(button);
      await screen.findByText(text);
      systemBack();
      expect(screen.getByText(text)).toBeTruthy();
      // A press on its own button does close the dialog, so the check above cannot pass just
      // because the dialog was stuck.
      await press(text === QUESTION ? 'Cancel' : 'OK');
      expect(screen.queryByText(text)).toBeNull();
    },
  );
});
