/*
 * Exercises the radio row through its two kinds, which read their id and label from differently
 * named fields. The first group checks that a row is chosen by strict identity and how its circle
 * is painted, the second that a tap on the label reports the right id and label. The last puts
 * rows under a parent that holds the chosen value, as the row keeps no state of its own.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { View } from 'react-native';

import type { ServerId } from '@/api/ids';
import type { RejectReason } from '@/api/orders';
import type { ClosedType } from '@/api/store';
import { RadioItem } from './RadioItem';

/**
 * Just the part of a rendered node that the circle's test needs, with `findAll` giving nodes of
 * the same shape.
 */
type RenderedNode = {
  type: unknown;
  findAll: (match: (node: RenderedNode) => boolean) => RenderedNode[];
};

/**
 * One id is a text and the other a number, so a row that converted ids would fail the tap test
 * below.
 */
const outOfStock: RejectReason = { reject_type_id: '1', reject_type_name: 'Out of stock' };
const holiday: ClosedType = { closed_type_id: 1, closed_type: 'Public holiday' };

describe('which row is chosen', () => {
  // Mixed types must not match: 1 and '1' look alike but leave the row unchosen. The 0 stands for
  // a list where nothing is chosen yet.
  it.each<[ServerId, ServerId, boolean]>([
    ['1', '1', true],
    [1, '1', false],
    [1, 1, true],
    ['1', 1, false],
    [0, 1, false],
  ])('chosen value %p and row id %p: chosen %p', (selectedValue, id, chosen) => {
    render(
      <>
        <RadioItem
          kind="rejectReason"
          item={{ reject_type_id: id, reject_type_name: 'Out of stock' }}
          selectedValue={selectedValue}
          selectRadioItem={jest.fn()}
        />
        <RadioItem
          kind="closingReason"
          item={{ closed_type_id: id, closed_type: 'Public holiday' }}
          selectedValue={selectedValue}
          selectRadioItem={jest.fn()}
        />
      </>,
    );
    for (const name of ['Out of stock', 'Public holiday']) {
      // The row sets `aria-checked`, and Pressable passes it on as `accessibilityState`, where it
      // is read here.
      expect(screen.getByRole('radio', { name }).props.accessibilityState).toEqual({
        checked: chosen,
      });
    }
  });

  it.each([
    [true, '#bc001d', '#bc001d'],
    [false, '#ffffff', '#868686'],
  ])('a circle chosen %p is filled %s with a %s border', (chosen, backgroundColor, borderColor) => {
    render(
      <RadioItem
        kind="rejectReason"
        item={outOfStock}
        selectedValue={chosen ? '1' : 0}
        selectRadioItem={jest.fn()}
      />,
    );
    const radio: RenderedNode = screen.getByRole('radio');
    // The search includes the radio node itself, hence the exclusion. The first View left is the
    // circle and the dot inside it comes second, so a View added ahead of the circle would be
    // picked instead.
    const [circle] = radio.findAll((node) => node.type === 'View' && node !== radio);
    expect(circle).toHaveStyle({ width: 25, borderWidth: 2, backgroundColor, borderColor });
  });
});

describe('where a tap is taken', () => {
  // Both branches are spelled out because the type of `item` depends on the literal `kind`; a
  // `kind` that may be either would not type-check.
  const rowOf = (kind: 'rejectReason' | 'closingReason', selectRadioItem: jest.Mock) =>
    kind === 'rejectReason' ? (
      <RadioItem
        kind="rejectReason"
        item={outOfStock}
        selectedValue={0}
        selectRadioItem={selectRadioItem}
      />
    ) : (
      <RadioItem
        kind="closingReason"
        item={holiday}
        selectedValue={0}
        selectRadioItem={selectRadioItem}
      />
    );

  // `as const` keeps each kind a literal and each id in its own type, '1' or 1, which the expected
  // call then compares exactly.
  it.each([
    ['rejectReason', 'Out of stock', '1'],
    ['closingReason', 'Public holiday', 1],
  ] as const)(
    'a %s row takes a tap on its label, reports id and label, and is at least 44 high',
    (kind, label, id) => {
      const selectRadioItem = jest.fn();
      render(rowOf(kind, selectRadioItem));
      // The press starts at the label's text and climbs to the nearest handler, the row's own.
      fireEvent.press(screen.getByText(label));
      expect(selectRadioItem).toHaveBeenCalledWith(id, label);
      expect(screen.getByRole('radio', { name: label })).toHaveStyle({ minHeight: 44 });
    },
  );
});

describe('in a list', () => {
  function ClosingReasons({ reasons }: { reasons: ClosedType[] }) {
    // Starts at 0, which matches neither id in the list. `setChosen` can be passed as it is: it
    // takes the id and ignores the label that follows.
    const [chosen, setChosen] = useState<ServerId>(0);
    return (
      <View>
        {reasons.map((reason) => (
          <RadioItem
            key={reason.closed_type_id}
            kind="closingReason"
            item={reason}
            selectedValue={chosen}
            selectRadioItem={setChosen}
          />
        ))}
      </View>
    );
  }

  it('marks the tapped row and unmarks the others', () => {
    render(
      <ClosingReasons
        reasons={[holiday, { closed_type_id: 2, closed_type: 'Out of ingredients' }]}
      />,
    );
    fireEvent.press(screen.getByText('Out of ingredients'));
    expect(screen.getByRole('radio', { name: 'Out of ingredients' })).toBeChecked();
    // The second tap shows both halves of the rule: the new row is marked and the earlier one
    // loses its mark.
    fireEvent.press(screen.getByText('Public holiday'));
    expect(screen.getByRole('radio', { name: 'Public holiday' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Out of ingredients' })).not.toBeChecked();
  });
});
