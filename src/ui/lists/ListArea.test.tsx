/*
 * Checks which look a list area draws for each state, and how the footer slot behaves when its
 * spinner goes. Looks are told apart by test id, and the whole set found is compared, so a second
 * look drawn beside the right one fails too. One test goes through the connectivity hook, with the
 * connection reported by a fake.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type ViewStyle } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { fakes, freshApp } from '@/test/appHarness';

import { ListArea, type ListAreaProps } from './ListArea';
import { type AreaState, type ListState, useShownState } from './listState';
import { PageFooter } from './PageFooter';

beforeEach(() => freshApp());

/**
 * Joins the items into one text, so a single comparison covers both which rows were handed over
 * and their order.
 */
const rows = (items: string[]) => <Text testID="rows">{items.join(',')}</Text>;

/**
 * The slots are spread last, so a case can replace the shimmers or add its own offline look. The
 * test id 'list' is what makes the waiting look appear as 'list.waiting'.
 */
function area(state: ListState<string>, slots: Partial<ListAreaProps<string[]>> = {}) {
  return (
    <ListArea state={state} waiting="shimmer" empty={<Text testID="empty" />} testID="list" {...slots}>
      {rows}
    </ListArea>
  );
}

/** The one look drawn, by the test id it stands under. */
const drawn = () =>
  [
    'noInternet',
    'dataRetrieveError',
    'list.waiting',
    'own.waiting',
    'empty',
    'rows',
    'own.offline',
    'own.error',
  ].filter((id) => screen.queryByTestId(id) !== null);

describe('ListArea draws the one look of its state', () => {
  test.each<[string, string, ListState<string>, Partial<ListAreaProps<string[]>>]>([
    ['offline', 'noInternet', { kind: 'offline' }, {}],
    ['a failed load', 'dataRetrieveError', { kind: 'error' }, {}],
    ['loading, shimmers', 'list.waiting', { kind: 'loading' }, {}],
    ['loading, the spinner', 'list.waiting', { kind: 'loading' }, { waiting: 'spinner' }],
    ['loading, the screen’s own look', 'own.waiting', { kind: 'loading' }, { waiting: <Text testID="own.waiting" /> }],
    ['an empty list', 'empty', { kind: 'empty' }, {}],
    ['a list with rows', 'rows', { kind: 'ready', items: ['a', 'b'] }, {}],
    // A list whose last row was taken away.
    ['a list emptied', 'empty', { kind: 'ready', items: [] }, {}],
    ['offline, framed by the screen', 'own.offline', { kind: 'offline' }, { offline: <Text testID="own.offline" /> }],
    ['failed, framed by the screen', 'own.error', { kind: 'error' }, { error: <Text testID="own.error" /> }],
  ])('%s: %s', (_name, look, state, slots) => {
    render(area(state, slots));
    // The result follows the order of the id list in `drawn`, not the tree; with one expected look
    // that order does not matter.
    expect(drawn()).toEqual([look]);
  });

  test('the rows are handed the items', () => {
    render(area({ kind: 'ready', items: ['a', 'b'] }));
    expect(screen.getByTestId('rows')).toHaveTextContent('a,b');
  });

  // Both looks share the id 'list.waiting', so the cases above cannot tell them apart; what is
  // drawn inside does. The query form is used for the count of none, since the get form throws
  // when nothing matches.
  test('the shimmers are a column of six cards, the spinner one spinner', () => {
    const { rerender } = render(area({ kind: 'loading' }));
    expect(screen.getAllByTestId('homeShimmer')).toHaveLength(6);
    rerender(area({ kind: 'loading' }, { waiting: 'spinner' }));
    expect(screen.queryAllByTestId('homeShimmer')).toHaveLength(0);
    expect(screen.getByTestId('spinner.progress')).toBeTruthy();
  });
});

/**
 * Hooks run only inside a component, so this one joins the shown state to the area as a screen
 * would.
 */
function Shown({ state }: { state: AreaState<string[]> }) {
  return area(useShownState(state));
}

// The state prop stays the same throughout. Offline only covers it while rendering, so the row 'a'
// returns without a new load.
test('a list held while the connection goes shows offline, and is back as it was with the connection', () => {
  render(<Shown state={{ kind: 'ready', items: ['a'] }} />);
  expect(drawn()).toEqual(['rows']);
  act(() => fakes.connectivity.report('none'));
  expect(drawn()).toEqual(['noInternet']);
  act(() => fakes.connectivity.report('wifi'));
  expect(drawn()).toEqual(['rows']);
  expect(screen.getByTestId('rows')).toHaveTextContent('a');
});

describe('PageFooter', () => {
  /** The height of the slot the footer takes at the list's foot. */
  const height = () => {
    // With one root the JSON is the slot itself, and its style is a list of styles that must be
    // flattened before the height can be read. This helper needs something drawn: with no slot the
    // JSON is null.
    const slot = screen.toJSON() as ReactTestRendererJSON;
    return StyleSheet.flatten(slot.props.style as ViewStyle).height;
  };

  test('keeps its 50-high slot when the spinner goes, so the list does not shrink', () => {
    const { rerender } = render(<PageFooter shown testID="more" />);
    expect(screen.getByTestId('more')).toBeTruthy();
    expect(height()).toBe(50);
    rerender(<PageFooter shown={false} testID="more" />);
    expect(screen.queryByTestId('more')).toBeNull();
    expect(height()).toBe(50);
  });

  // The slot starts at 50 here as well, so `holdsRoom` matters only once `shown` is false. Then
  // nothing at all is drawn, not even an empty box.
  test('lets the slot go with the spinner where the list asks for that', () => {
    const { rerender } = render(<PageFooter shown holdsRoom={false} testID="more" />);
    expect(height()).toBe(50);
    rerender(<PageFooter shown={false} holdsRoom={false} testID="more" />);
    expect(screen.toJSON()).toBeNull();
  });
});
