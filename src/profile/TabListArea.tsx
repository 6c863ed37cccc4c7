import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { space } from '@/foundation/theme';
import type { ListState } from '@/ui/lists/usePagedList';
import { ProgressSpin } from '@/ui/overlay/ProgressSpin';
import { DataRetrieveError } from '@/ui/placeholders/DataRetrieveError';
import { NoInternetText } from '@/ui/placeholders/NoInternetText';

/**
 * What a profile tab's list area shows: offline, a failed first page, the spinner while it
 * comes, the tab's empty text, or its list.
 */
export function TabListArea<T>({
  state,
  offline,
  empty,
  list,
}: {
  state: ListState<T>;
  offline: boolean;
  empty: ReactNode;
  list: (items: T[]) => ReactNode;
}) {
  if (offline) return <NoInternetText />;
  switch (state.kind) {
    case 'error':
      return <DataRetrieveError />;
    case 'loading':
      return (
        <View style={styles.spin}>
          <ProgressSpin />
        </View>
      );
    case 'empty':
      return empty;
    case 'ready':
      return list(state.items);
  }
}

const styles = StyleSheet.create({ spin: { marginTop: space.x11l, alignItems: 'center' } });
