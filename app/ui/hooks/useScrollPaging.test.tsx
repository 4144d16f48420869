/*
 * Checks that a page turns only when the end of the list is reported after a scroll downwards.
 * `PagedList` wires the hook to a `FlatList` and records each turn in the `pages` array the test
 * owns. `scrollTo` and `endReached` play the list's two events apart, so each test chooses their
 * order.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, Pressable, Text } from 'react-native';

import { useScrollPaging } from './useScrollPaging';

function PagedList({ pages }: { pages: string[] }) {
  // Page 1 counts as shown already: an empty array gives `page 2`, one entry gives `page 3`.
  const paging = useScrollPaging(() => pages.push(`page ${pages.length + 2}`));
  return (
    <>
      <FlatList
        testID="list"
        data={['Order A', 'Order B']}
        keyExtractor={(item) => item}
        renderItem={({ item }) => <Text>{item}</Text>}
        onScroll={paging.onScroll}
        onEndReached={paging.onEndReached}
      />
      <Pressable onPress={paging.reset}>
        <Text>reset</Text>
      </Pressable>
    </>
  );
}

const scrollTo = (y: number) =>
  fireEvent.scroll(screen.getByTestId('list'), {
    nativeEvent: {
      contentOffset: { y, x: 0 },
      contentSize: { height: 2000, width: 360 },
      layoutMeasurement: { height: 640, width: 360 },
    },
  });
/**
 * Calls the handler itself, without a scroll event, so the offset the hook last saw stays as it
 * was.
 */
const endReached = () => screen.getByTestId('list').props.onEndReached({ distanceFromEnd: 0 });

describe('useScrollPaging', () => {
  it('an end in view without the merchant scrolling turns no page', () => {
    const pages: string[] = [];
    render(<PagedList pages={pages} />);
    endReached();
    expect(pages).toEqual([]);
  });

  it('turns one page per scroll downwards; the end reported again without a new scroll turns none', () => {
    const pages: string[] = [];
    render(<PagedList pages={pages} />);
    scrollTo(300);
    endReached();
    endReached();
    expect(pages).toEqual(['page 2']);
    scrollTo(600);
    endReached();
    expect(pages).toEqual(['page 2', 'page 3']);
  });

  it('a scroll upwards turns no page, and a reset forgets the scroll seen', () => {
    const pages: string[] = [];
    render(<PagedList pages={pages} />);
    scrollTo(300);
    endReached();
    // 100 is less than the last offset, 300, so no turn is allowed; it still becomes the offset
    // the next scroll is compared with.
    scrollTo(100);
    endReached();
    expect(pages).toEqual(['page 2']);
    // 400 is more than 100, so this scroll would allow a turn; the reset has to take that back.
    scrollTo(400);
    fireEvent.press(screen.getByText('reset'));
    endReached();
    expect(pages).toEqual(['page 2']);
  });
});
