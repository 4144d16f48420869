/*
 * Tests the merchant provider from the outside: small probe components read the context and expose
 * its operations as buttons, so a test presses, moves the fake clock and reads the text that
 * results. Pings are answered by a fake API. Timing cases depend on the clock starting at 0 and on
 * steps being taken in order, while the count cases share a `renders` array that tells which
 * component drew again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useRef } from 'react';
import { Pressable, Text } from 'react-native';

import { fakeApi, heldReply, transportFailure } from '@/testing/fakeApi';
import { advance } from '@/testing/steps';
import { MerchantProvider, useMerchant, useOrderCounts } from './MerchantContext';

// A stand-in screen: shows what it reads from the context, offers the operations as buttons and
// records every value `refreshing` takes, as a screen that reloads on it would see it.
function Probe({ edges }: { edges: boolean[] }) {
  const { refreshing, onRefresh, GetPing, netInfo, getMerchantShop, setMerchantShop, reset } =
    useMerchant();
  // Holds the array of the first render, so the effect needs no dependency on it and runs only
  // when `refreshing` changes. The mount itself adds the first false.
  const seen = useRef(edges);
  useEffect(() => {
    seen.current.push(refreshing);
  }, [refreshing]);
  return (
    <>
      <Text testID="refreshing">{String(refreshing)}</Text>
      <Text testID="netInfo">{String(netInfo)}</Text>
      <Text testID="shop">{JSON.stringify(getMerchantShop)}</Text>
      <Pressable onPress={onRefresh}>
        <Text>pull</Text>
      </Pressable>
      <Pressable onPress={GetPing}>
        <Text>ping</Text>
      </Pressable>
      <Pressable
        onPress={() =>
          setMerchantShop({ shop_id: 12, shop_name: 'Kedai Kopi Ah Seng', area: 'Ipoh' })
        }
      >
        <Text>pick</Text>
      </Pressable>
      <Pressable onPress={reset}>
        <Text>reset</Text>
      </Pressable>
    </>
  );
}

function mount() {
  const edges: boolean[] = [];
  const view = render(
    <MerchantProvider>
      <Probe edges={edges} />
    </MerchantProvider>,
  );
  return { edges, view };
}

/**
 * Works only for a Text whose single child is a string, which is why the probes wrap booleans in
 * String() and objects in JSON.stringify().
 */
const text = (testID: string) => screen.getByTestId(testID).props.children as string;

beforeEach(() => {
  // With the clock at 0, Date.now() in a test equals the milliseconds advanced so far, so recorded
  // ping times read as offsets.
  jest.useFakeTimers({ now: 0 });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('refresh pulse', () => {
  it('turns refreshing on and off again one second later, so watchers reload at both edges', async () => {
    const { edges } = mount();
    fireEvent.press(screen.getByText('pull'));
    expect(text('refreshing')).toBe('true');
    await advance(999);
    expect(text('refreshing')).toBe('true');
    await advance(1);
    expect(text('refreshing')).toBe('false');
    // The leading false comes from the effect's run on mount, not from the pull.
    expect(edges).toEqual([false, true, false]);
  });

  it('keeps both timers of two pulls within a second: the first ends the pulse, the second still fires', async () => {
    mount();
    fireEvent.press(screen.getByText('pull'));
    await advance(500);
    fireEvent.press(screen.getByText('pull'));
    await advance(500);
    // Now at 1000 ms: the first pull's timer has fired although the second pull is only 500 ms
    // old.
    expect(text('refreshing')).toBe('false');

    // A third pull at 1200 ms is cut short by the second pull's timer at 1500 ms.
    await advance(200);
    fireEvent.press(screen.getByText('pull'));
    expect(text('refreshing')).toBe('true');
    await advance(300);
    expect(text('refreshing')).toBe('false');
  });

  it('leaves no timer behind when the provider goes away mid-pulse', async () => {
    const { view } = mount();
    fireEvent.press(screen.getByText('pull'));
    view.unmount();
    // No pending timer shows that unmounting cleared the pulse's timeout, rather than leaving it
    // to fire into nothing.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('GetPing loops', () => {
  function serverWith(up: { now: boolean }) {
    const pingTimes: number[] = [];
    const server = fakeApi({
      get_ping: () => {
        pingTimes.push(Date.now());
        return up.now ? { status: true } : transportFailure();
      },
    });
    return { server, pingTimes };
  }

  it('runs one loop per call, each retrying every 2 s and ending at its own first success', async () => {
    const up = { now: false };
    const { pingTimes } = serverWith(up);
    mount();

    fireEvent.press(screen.getByText('ping'));
    await advance(500);
    fireEvent.press(screen.getByText('ping'));
    await advance(700);
    fireEvent.press(screen.getByText('ping'));
    await advance(0);
    expect(text('netInfo')).toBe('false');

    await advance(900);
    // The clock is at 2100 ms (500 + 700 + 900). Only the loop started at 0 has come to its retry,
    // at 2000.
    expect(pingTimes).toEqual([0, 500, 1200, 2000]);

    up.now = true;
    await advance(400);
    // The loop started at 500 ms answers first; the two others still run to their own success.
    expect(text('netInfo')).toBe('true');
    await advance(10_000);
    // 2500 ends the loop started at 500, 3200 the one from 1200 and 4000 the one from 0. Each
    // makes no further ping after its success, so the list stops at seven.
    expect(pingTimes).toEqual([0, 500, 1200, 2000, 2500, 3200, 4000]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('lets the last reply to arrive decide netInfo, whichever loop sent it', async () => {
    const slow = heldReply();
    // The first ping gets the held reply, the second fails at once; any later one would succeed.
    const replies: unknown[] = [slow.reply, transportFailure()];
    fakeApi({ get_ping: () => replies.shift() ?? { status: true } });
    mount();

    fireEvent.press(screen.getByText('ping'));
    fireEvent.press(screen.getByText('ping'));
    await advance(0);
    expect(text('netInfo')).toBe('false');

    // No time passes here, so the second loop's retry cannot be what turns netInfo true; it is the
    // first loop's late reply.
    await act(async () => slow.release({ status: true }));
    expect(text('netInfo')).toBe('true');
  });

  it('stops every loop when the provider goes away', async () => {
    const { pingTimes } = serverWith({ now: false });
    const { view } = mount();
    fireEvent.press(screen.getByText('ping'));
    fireEvent.press(screen.getByText('ping'));
    await advance(2000);
    expect(pingTimes).toHaveLength(4);

    view.unmount();
    await advance(10_000);
    expect(pingTimes).toHaveLength(4);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('reset', () => {
  it('clears the selected shop to no shop, without any area member', () => {
    mount();
    // Before any pick the shop does have an `area`, the empty string; reset does not bring this
    // value back.
    expect(JSON.parse(text('shop'))).toEqual({ shop_id: 0, shop_name: '', area: '' });
    fireEvent.press(screen.getByText('pick'));
    expect(JSON.parse(text('shop'))).toEqual({
      shop_id: 12,
      shop_name: 'Kedai Kopi Ah Seng',
      area: 'Ipoh',
    });

    fireEvent.press(screen.getByText('reset'));
    // Compared as raw text: an `area` of '' or null would show up in it.
    expect(text('shop')).toBe('{"shop_id":0,"shop_name":""}');
  });
});

describe('the order counts', () => {
  // Test-only readers that count their renders: one shows the counts, one reads the rest of the
  // merchant context and sets the counts, as the order list does.
  function CountsReader({ renders }: { renders: string[] }) {
    const { getOrdersCount, orderCountPending } = useOrderCounts();
    renders.push('counts');
    return (
      <>
        <Text testID="counts">{JSON.stringify(getOrdersCount)}</Text>
        <Text testID="pending">{String(orderCountPending)}</Text>
      </>
    );
  }
  function CountsSetter({ renders }: { renders: string[] }) {
    const { setOrdersCount, setOrderCountPending, getMerchantShop } = useMerchant();
    renders.push('merchant');
    return (
      <>
        <Text>{getMerchantShop.shop_name}</Text>
        <Pressable onPress={() => setOrdersCount({ '2': 0, '3': 0, '6': 0, '7': 0 })}>
          <Text>same counts</Text>
        </Pressable>
        <Pressable onPress={() => setOrdersCount({ '7': 0, '6': 0, '3': 0, '2': 0 })}>
          <Text>same counts in another order</Text>
        </Pressable>
        <Pressable onPress={() => setOrdersCount({ '2': 3, '3': 0, '6': 0, '7': 0 })}>
          <Text>three pending</Text>
        </Pressable>
        <Pressable onPress={() => setOrdersCount({ '2': '3', '3': 0, '6': 0, '7': 0 })}>
          <Text>three pending as text</Text>
        </Pressable>
        <Pressable onPress={() => setOrdersCount((counts) => ({ ...counts }))}>
          <Text>copy counts</Text>
        </Pressable>
        <Pressable onPress={() => setOrderCountPending((count) => count + 1)}>
          <Text>one more pending</Text>
        </Pressable>
        <Pressable onPress={() => setOrderCountPending(0)}>
          <Text>no pending</Text>
        </Pressable>
      </>
    );
  }
  function mountCounts() {
    const renders: string[] = [];
    render(
      <MerchantProvider>
        <CountsReader renders={renders} />
        <CountsSetter renders={renders} />
      </MerchantProvider>,
    );
    // Emptied in place, since both components hold this very array; the draws of the mount are
    // dropped and the tests count only what follows.
    renders.length = 0;
    return renders;
  }

  // The first four controls set values equal to those held, whatever the key order or object
  // identity, and draw nothing. The last two change a count and draw only the reader, not the
  // component that just holds the setters.
  it.each([
    ['same counts', []],
    ['same counts in another order', []],
    ['copy counts', []],
    ['no pending', []],
    ['three pending', ['counts']],
    ['one more pending', ['counts']],
  ])('"%s" draws again %j', (control, drawnAgain) => {
    const renders = mountCounts();
    fireEvent.press(screen.getByText(control));
    expect(renders).toEqual(drawnAgain);
  });

  it('shows each count as last set, and a count sent as text as a change', () => {
    const renders = mountCounts();
    fireEvent.press(screen.getByText('three pending'));
    expect(JSON.parse(text('counts'))).toEqual({ '2': 3, '3': 0, '6': 0, '7': 0 });
    fireEvent.press(screen.getByText('three pending as text'));
    expect(JSON.parse(text('counts'))).toEqual({ '2': '3', '3': 0, '6': 0, '7': 0 });
    fireEvent.press(screen.getByText('one more pending'));
    fireEvent.press(screen.getByText('one more pending'));
    expect(text('pending')).toBe('2');
    // One draw for each of the four presses: 3, '3', then two single steps from 0 to 2. The number
    // 3 and the text '3' count as different values.
    expect(renders).toEqual(['counts', 'counts', 'counts', 'counts']);
  });

  it('is read inside the provider only', () => {
    // React also reports an error thrown while drawing through console.error; the mock keeps that
    // out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<CountsReader renders={[]} />)).toThrow(
      'useOrderCounts outside MerchantProvider',
    );
  });
});
