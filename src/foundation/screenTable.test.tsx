import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SheetRoute } from '@/ui/sheets/sheetHost';

import type { SheetParamList } from './rootNavigator';
import { deferredScreen, lazyScreen, type ScreenEntry, type ScreenProps, type ScreenTable } from './screens';

type Routes = {
  Item: { id: string };
  List: { page: number };
  About: undefined;
};

function Item({ route }: ScreenProps<Routes, 'Item'>) {
  return <Text>item {route.params.id}</Text>;
}

function List({ route }: ScreenProps<Routes, 'List'>) {
  return <Text>page {route.params.page}</Text>;
}

function About() {
  return <Text>about</Text>;
}

/** A screen that types its own props instead of taking its route's. */
function HandTyped({ route }: { route: { params: { id: number } } }) {
  return <Text>{route.params.id}</Text>;
}

const table: ScreenTable<Routes> = {
  Item: { component: lazyScreen(async () => Item) },
  List: { component: deferredScreen(() => List), initialParams: { page: 1 } },
  About: { component: About },
};

// The typecheck is the test: each line below must stay an error, so a table cannot take a
// screen that reads other params than its route gives, nor leave a route without one.
export const refused: ScreenTable<Routes>[] = [
  {
    ...table,
    // @ts-expect-error another route's screen
    Item: { component: List },
  },
  {
    ...table,
    // @ts-expect-error a lazily loaded screen of another route
    List: { component: lazyScreen(async () => Item) },
  },
  {
    ...table,
    // @ts-expect-error a screen whose own props disagree with its route's params
    Item: { component: deferredScreen(() => HandTyped) },
  },
  {
    ...table,
    // @ts-expect-error start values the route does not take
    List: { component: List, initialParams: { page: 'one' } },
  },
  // @ts-expect-error a route without a screen
  { Item: table.Item, List: table.List },
];

// The sheet host's screen is typed by the sheet route list, as every screen is by its own:
// props typed by hand (any route with matching params and a back action) would take the
// second line.
export const sheets: ScreenTable<SheetParamList> = { Sheet: { component: SheetRoute } };
export const refusedSheets: [
  ScreenEntry<{ Sheet: { sheetId: number } }, 'Sheet'>,
  ScreenEntry<SheetParamList & Routes, 'Sheet'>,
] = [
  // @ts-expect-error a Sheet route that hands other params
  { component: SheetRoute },
  // @ts-expect-error the Sheet route of a list it is not typed by
  { component: SheetRoute },
];

test('a table screen draws the params its route hands it', async () => {
  const Screen = table.Item.component;
  render(
    <Screen {...({ route: { key: 'Item-1', name: 'Item', params: { id: 'e2' } } } as ScreenProps<Routes, 'Item'>)} />,
  );
  expect(await screen.findByText('item e2')).toBeTruthy();
});
