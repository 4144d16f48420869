/*
 * Checks the campaign list from the request it sends to the cards it draws, then how it reloads.
 * Each test sets up the fake replies first, opens the screen, and then reads the cards or the
 * recorded calls. The clock is faked throughout, so the second between a pull's two requests
 * passes only when a test advances it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeCampaign } from '@/testing/builders';
import { fakeApi, heldReply, notJson } from '@/testing/fakeApi';
import { renderScreen } from '@/testing/render';

// The campaign list over the real navigation and merchant context, the platform faked at the
// fetch boundary.

const listReply = (...campaigns: object[]) => ({
  status: true,
  message: '',
  data: { data: campaigns },
});

/**
 * Test id of the list; the tests call its onRefresh prop directly in place of a pull gesture.
 */
const LIST = 'campaign-list';

beforeEach(() => jest.useFakeTimers());
// Restores the real clock so the fake one does not carry over into what runs next.
afterEach(() => jest.useRealTimers());

/**
 * Opening the screen sends the first list request, so fakeApi has to be set up before this. It
 * waits for the title only; a test that needs a card must still await the card's name.
 */
async function openList() {
  await renderScreen('CampaignScreen', undefined);
  await screen.findByText('Campaign Lists');
}

/**
 * Limits queries to one card, so a "See More" on another card cannot match. The name must already
 * be on screen, since getByText throws when it finds nothing.
 */
function card(name: string) {
  // the card is the touchable that holds the name
  const text = screen.getByText(name);
  let node = text.parent;
  // Climbs to the nearest ancestor with the button role; running out of parents leaves node null
  // and ends in the error below.
  while (node && node.props.accessibilityRole !== 'button') node = node.parent;
  if (!node) throw new Error(`no card around ${name}`);
  return within(node);
}

describe('the list', () => {
  it('asks with post=asd and shows one card per campaign in the order received', async () => {
    const api = fakeApi({
      get_campaign_list: () =>
        listReply(
          fakeCampaign({ campaign_id: 2, campaign: 'Weekday Lunch Boost' }),
          fakeCampaign({ campaign_id: 1, campaign: 'Merdeka Raya Promo' }),
        ),
    });
    await openList();
    await screen.findByText('Weekday Lunch Boost');
    // Collects the texts in tree order and keeps just the two names. The reply puts id 2 before id
    // 1, so a list sorted by id would fail.
    const names = screen
      .UNSAFE_getAllByType(Text)
      .map((node) => node.props.children)
      .filter((text) => text === 'Weekday Lunch Boost' || text === 'Merdeka Raya Promo');
    expect(names).toEqual(['Weekday Lunch Boost', 'Merdeka Raya Promo']);
    expect(api.callsTo('get_campaign_list')[0]?.fields).toMatchObject({
      post: 'asd',
      merchant_id: '7',
    });
    expect(card('Weekday Lunch Boost').getByText('See More')).toBeTruthy();
  });

  it('cuts the description to two lines', async () => {
    fakeApi({
      get_campaign_list: () =>
        listReply(fakeCampaign({ campaign: 'Long', description: 'word '.repeat(80) })),
    });
    await openList();
    // The full text stays in the tree and the cut happens at layout, so the line limit itself is
    // what gets checked.
    expect(await screen.findByText('word '.repeat(80))).toHaveProp('numberOfLines', 2);
  });

  // Plain truthiness would not pass this table: the string "0" is truthy in JavaScript yet must
  // read as not attending. Nor would a comparison with 1, since 2 counts as attending.
  it.each<[string, 'Attending' | 'Not Attending', unknown]>([
    ['1', 'Attending', 1],
    ['"1"', 'Attending', '1'],
    ['true', 'Attending', true],
    ['2', 'Attending', 2],
    ['0', 'Not Attending', 0],
    ['"0"', 'Not Attending', '0'],
    ['false', 'Not Attending', false],
    ['absent', 'Not Attending', undefined],
    ['null', 'Not Attending', null],
  ])('is_attend %s shows "%s"', async (_case, label, isAttend) => {
    const campaign: Record<string, unknown> = { ...fakeCampaign({ campaign: 'Promo' }) };
    // Removes the key altogether, so no value from the builder can stand in for the absent case.
    if (isAttend === undefined) delete campaign.is_attend;
    else campaign.is_attend = isAttend;
    fakeApi({ get_campaign_list: () => listReply(campaign) });
    await openList();
    await screen.findByText('Promo');
    expect(card('Promo').getByText(label)).toHaveStyle({
      color: label === 'Attending' ? '#19843e' : '#bc001d',
    });
  });

  it('with no campaigns shows the top bar alone', async () => {
    fakeApi({ get_campaign_list: () => listReply() });
    await openList();
    // "See More" is also missing before the reply arrives; the 50 ms let it arrive first, so its
    // absence means something.
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(screen.queryByText('See More')).toBeNull();
    expect(screen.getByLabelText('Back')).toBeTruthy();
  });

  it('opens the detail of the tapped campaign', async () => {
    const api = fakeApi({
      get_campaign_list: () =>
        listReply(fakeCampaign({ campaign_id: '9', campaign: 'Free Delivery Weekend' })),
    });
    await openList();
    fireEvent.press(await screen.findByText('Free Delivery Weekend'));
    await screen.findByText('Campaign Detail');
    await waitFor(() => expect(api.callsTo('get_merchant_campaign_detail')).toHaveLength(1));
    expect(api.callsTo('get_merchant_campaign_detail')[0]?.fields.campaign_id).toBe('9');
  });
});

describe('reloading', () => {
  it('a pull asks twice: when the spinner starts and when it stops a second later', async () => {
    const api = fakeApi({
      get_campaign_list: () => listReply(fakeCampaign({ campaign: 'Promo' })),
    });
    await openList();
    await screen.findByText('Promo');
    expect(api.callsTo('get_campaign_list')).toHaveLength(1);
    await act(async () => screen.getByTestId(LIST).props.onRefresh());
    await waitFor(() => expect(api.callsTo('get_campaign_list')).toHaveLength(2));
    expect(screen.getByTestId(LIST)).toHaveProp('refreshing', true);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    await waitFor(() => expect(api.callsTo('get_campaign_list')).toHaveLength(3));
    expect(screen.getByTestId(LIST)).toHaveProp('refreshing', false);
  });

  it('keeps what it shows after a refused, an unreadable or a malformed reply', async () => {
    const api = fakeApi({
      get_campaign_list: () => listReply(fakeCampaign({ campaign: 'Promo' })),
    });
    await openList();
    await screen.findByText('Promo');

    // Five requests in all: the opening, this refused pull, its follow-up with an unreadable
    // reply, the malformed pull and its follow-up.
    api.on('get_campaign_list', () => ({ status: false, message: 'Please try again later.' }));
    await act(async () => screen.getByTestId(LIST).props.onRefresh());
    expect(await screen.findByText('Please try again later.')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));

    // Swapped before the second has passed, so the request sent as the spinner stops is the one
    // that gets this reply.
    api.on('get_campaign_list', () => notJson());
    await act(() => jest.advanceTimersByTimeAsync(1000));
    api.on('get_campaign_list', () => ({ status: true, message: '', data: 'none' }));
    await act(async () => screen.getByTestId(LIST).props.onRefresh());
    await act(() => jest.advanceTimersByTimeAsync(1000));

    expect(api.callsTo('get_campaign_list')).toHaveLength(5);
    expect(screen.getByText('Promo')).toBeTruthy();
  });

  it('applies only the reply to its latest request', async () => {
    const early = heldReply();
    const late = heldReply();
    // Handed out in request order: "First" to the opening, the early reply to the start of the
    // pull, the late one to its end.
    const replies = [listReply(fakeCampaign({ campaign: 'First' })), early.reply, late.reply];
    fakeApi({ get_campaign_list: () => replies.shift() });
    await openList();
    await screen.findByText('First');
    await act(async () => screen.getByTestId(LIST).props.onRefresh());
    await act(() => jest.advanceTimersByTimeAsync(1000));
    // Released in reverse order: the newer request is answered first, and the older reply that
    // follows must not overwrite it.
    await act(async () => late.release(listReply(fakeCampaign({ campaign: 'Newest' }))));
    await act(async () => early.release(listReply(fakeCampaign({ campaign: 'Outdated' }))));
    expect(screen.getByText('Newest')).toBeTruthy();
    expect(screen.queryByText('Outdated')).toBeNull();
  });
});
