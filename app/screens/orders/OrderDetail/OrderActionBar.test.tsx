import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeLine, fakeOrderHeader } from '@/testing/builders';
import { fakeApi } from '@/testing/fakeApi';
import { renderScreen } from '@/testing/render';
import { scaleFont } from '@/ui/theme/scaleFont';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const layout = (width: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width, height: 44 } },
});

async function openPendingOrder() {
  fakeApi({
    new_get_order_detail: () => ({
      status: true,
      data: { orders: fakeOrderHeader(), orders_details: [fakeLine()] },
    }),
  });
  await renderScreen('OrderDetail', { order_id: 9001 });
  await screen.findByText('ACCEPT ORDER');
}

/** Lays the accept button out at `buttonWidth` with its label `labelWidth` wide at design size. */
async function layOut(buttonWidth: number, labelWidth: number) {
  const label = screen.getByText('ACCEPT ORDER');
  fireEvent(label, 'layout', layout(labelWidth));
  const button = screen.getByRole('button', { name: /ACCEPT ORDER/ });
  fireEvent(button, 'layout', layout(buttonWidth));
  await act(() => jest.advanceTimersByTimeAsync(1));
  return screen.getByTestId('decision-label-accept');
}

describe('decision buttons on a narrow phone', () => {
  it('a label wider than its room is drawn smaller, never cut, glyph beside it', async () => {
    await openPendingOrder();
    const shown = await layOut(150, 160);
    const fontSize = (shown.props.style as { fontSize: number }[])[0]?.fontSize ?? 0;
    // 160 drawn at the full size into 150 - 2 * 8 - 16 - 8 = 110 of room
    expect(fontSize).toBeLessThanOrEqual(Math.round((scaleFont(14) * 110) / 160) + 1);
    expect(fontSize).toBeGreaterThan(scaleFont(8));
    // never cut: where it cannot be drawn small enough it wraps
    expect(shown.props.numberOfLines).toBeUndefined();
  });

  it('a label that fits keeps its size', async () => {
    await openPendingOrder();
    const shown = await layOut(170, 100);
    expect(shown).toHaveStyle({ fontSize: scaleFont(14) });
    // never cut: where it cannot be drawn small enough it wraps
    expect(shown.props.numberOfLines).toBeUndefined();
  });
});
