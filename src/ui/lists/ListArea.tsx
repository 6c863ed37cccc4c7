import type { ReactElement, ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { space } from '@/foundation/theme';
import { ProgressSpin } from '@/ui/overlay/ProgressSpin';
import { DataRetrieveError } from '@/ui/placeholders/DataRetrieveError';
import { HomeShimmer } from '@/ui/placeholders/HomeShimmer';
import { NoInternetText } from '@/ui/placeholders/NoInternetText';

import type { AreaState } from './listState';

export type ListAreaProps<V> = {
  state: AreaState<V>;
  /**
   * While the first load is on its way: a column of card shimmers, the small spinner, or the
   * screen's own look.
   */
  waiting: 'shimmer' | 'spinner' | ReactElement;
  /** When the list came with nothing in it, or all of it has been taken away. */
  empty: ReactNode;
  /** The offline and failure looks, where a screen frames them its own way. */
  offline?: ReactNode;
  error?: ReactNode;
  /** The list itself, virtualised by the screen; drawn only when there is something in it. */
  children(items: V): ReactNode;
  /** Names the shimmer or spinner look: `<testID>.waiting`. */
  testID: string;
};

/** A list's area: the one look its state calls for, or the list. */
export function ListArea<V>({ state, waiting, empty, offline, error, children, testID }: ListAreaProps<V>) {
  switch (state.kind) {
    case 'offline':
      return offline ?? <NoInternetText />;
    case 'error':
      return error ?? <DataRetrieveError />;
    case 'loading':
      if (waiting === 'shimmer') return <ShimmerColumn testID={`${testID}.waiting`} />;
      if (waiting === 'spinner') return <Spinner testID={`${testID}.waiting`} />;
      return waiting;
    case 'empty':
      return empty;
    case 'ready':
      // A list whose last row was taken away is empty too.
      return Array.isArray(state.items) && state.items.length === 0 ? empty : children(state.items);
  }
}

function ShimmerColumn({ testID }: { testID: string }) {
  return (
    <ScrollView testID={testID}>
      {Array.from({ length: 6 }, (_, i) => (
        <HomeShimmer key={i} />
      ))}
    </ScrollView>
  );
}

function Spinner({ testID }: { testID: string }) {
  return (
    <View style={styles.spin} testID={testID}>
      <ProgressSpin />
    </View>
  );
}

const styles = StyleSheet.create({ spin: { marginTop: space.x11l, alignItems: 'center' } });
