import { useLocalizations } from '@/i18n/useLocalizations';

import noConnection from '../../../assets/image/shimmer/no_connection.json';
import { AnimatedStatus } from './AnimatedStatus';

/** Stands in place of a list whose load failed. */
export function DataRetrieveError() {
  const t = useLocalizations();
  return <AnimatedStatus source={noConnection} title={t.dataRetrieveError} testID="dataRetrieveError" />;
}
