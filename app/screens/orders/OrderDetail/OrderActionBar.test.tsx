import { act, fireEvent, screen } from '@testing-library/react-native';

import { ORDER_STATUS, PRODUCT_TYPE } from '@/api/constants';
import { fakeLine, fakeOrderHeader } from '@/testing/builders';
import { fakeApi } from '@/testing/fakeApi';
import { renderScreen } from '@/testing/render';
import { scaleFont } from '@/ui/theme/scaleFont';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const layout = (width: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width, height: 44 } },
});

// Each case lays out a label of its own: a label's width, once measured, is kept while the app
// runs.
async function openOrder(orders_status_id: number = ORDER_STATUS.pending) {
  fakeApi({
    new_get_order_detail: () => ({
      status: true,
      data: {
        orders: fakeOrderHeader({ orders_status_id, product_type_id: PRODUCT_TYPE.pickUp }),
        orders_details: [fakeLine()],
      },
    }),
  });
  return renderScreen('OrderDetail', { order_id: 9001 });
}

/**
 * Lays out the bar of two buttons at the width that gives each `buttonWidth`, and `label` at
 * `labelWidth` at design size when given.
 */
async function layOut(
  action: 'accept' | 'reject' | 'complete',
  label: string,
  {
    buttons = 2,
    buttonWidth,
    labelWidth,
  }: { buttons?: number; buttonWidth: number; labelWidth?: number },
) {
  if (labelWidth !== undefined)
    fireEvent(await screen.findByText(label), 'layout', layout(labelWidth));
  // 10 inside the bar on either side, 5 on either side of each button
  const barWidth = buttons * (buttonWidth + 10) + 20;
  fireEvent(screen.getByTestId('decision-bar'), 'layout', layout(barWidth));
  await act(() => jest.advanceTimersByTimeAsync(1));
  return screen.getByTestId(`decision-label-${action}`);
}

describe('decision buttons on a narrow phone', () => {
  it('a label wider than its room is drawn smaller, never cut, glyph beside it', async () => {
    await openOrder();
    const shown = await layOut('accept', 'ACCEPT ORDER', { buttonWidth: 150, labelWidth: 160 });
    const fontSize = (shown.props.style as { fontSize: number }[])[0]?.fontSize ?? 0;
    // 160 drawn at the full size into 150 - 2 * 8 - 16 - 8 = 110 of room
    expect(fontSize).toBeLessThanOrEqual(Math.round((scaleFont(14) * 110) / 160) + 1);
    expect(fontSize).toBeGreaterThan(scaleFont(8));
    // never cut: where it cannot be drawn small enough it wraps
    expect(shown.props.numberOfLines).toBeUndefined();
  });

  it('a label that fits keeps its size', async () => {
    await openOrder();
    const shown = await layOut('reject', 'REJECT ORDER', { buttonWidth: 170, labelWidth: 100 });
    expect(shown).toHaveStyle({ fontSize: scaleFont(14) });
    // never cut: where it cannot be drawn small enough it wraps
    expect(shown.props.numberOfLines).toBeUndefined();
  });

  it('a label measured once is drawn at its fitted size at the next opening, unmeasured', async () => {
    const first = await openOrder(ORDER_STATUS.processing);
    await layOut('complete', 'COMPLETE ORDER', { buttons: 1, buttonWidth: 150, labelWidth: 200 });
    first.unmount();
    await openOrder(ORDER_STATUS.processing);
    // Drawn in its place at once: no copy of it waits out of sight to be measured.
    await screen.findByTestId('decision-label-complete');
    expect(screen.getAllByText('COMPLETE ORDER')).toHaveLength(1);
    const shown = await layOut('complete', 'COMPLETE ORDER', { buttons: 1, buttonWidth: 150 });
    const fontSize = (shown.props.style as { fontSize: number }[])[0]?.fontSize ?? 0;
    expect(fontSize).toBeLessThan(scaleFont(14));
    expect(fontSize).toBeLessThanOrEqual(Math.round((scaleFont(14) * 110) / 200) + 1);
  });
});
