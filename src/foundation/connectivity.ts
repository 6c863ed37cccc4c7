import { useEffect, useRef, useSyncExternalStore } from 'react';

import { connectivity, type ConnectivityResult } from '@/platform/connectivity';
import { ChangeNotifier } from '@/state/ChangeNotifier';
import { holders, readHolder } from '@/state/holders';

export const ConnectivityStatus = {
  WiFi: 'WiFi',
  Cellular: 'Cellular',
  Offline: 'Offline',
} as const;
export type ConnectivityStatus = (typeof ConnectivityStatus)[keyof typeof ConnectivityStatus];

export function statusOf(result: ConnectivityResult): ConnectivityStatus {
  switch (result) {
    case 'mobile':
      return ConnectivityStatus.Cellular;
    case 'wifi':
      return ConnectivityStatus.WiFi;
    default:
      return ConnectivityStatus.Offline;
  }
}

/**
 * A single-listener stream that keeps what was added before its listener came, so no
 * report between the service's start and the root's subscription is lost.
 */
class BufferedStream<T> {
  private buffer: T[] = [];
  private listener: ((value: T) => void) | undefined;

  add(value: T): void {
    if (this.listener) this.listener(value);
    else this.buffer.push(value);
  }

  listen(listener: (value: T) => void): void {
    if (this.listener) throw new Error('Stream has already been listened to.');
    this.listener = listener;
    const pending = this.buffer;
    this.buffer = [];
    pending.forEach(listener);
  }
}

/** Subscribes to the platform's changes for the life of the process and maps each report. */
export class ConnectivityService {
  readonly stream = new BufferedStream<ConnectivityStatus>();

  constructor() {
    connectivity.subscribe((result) => this.stream.add(statusOf(result)));
  }
}

/** The root's connectivity entry: the latest status, absent until the first report. */
export class ConnectivityStatusEntry extends ChangeNotifier {
  value: ConnectivityStatus | undefined = undefined;

  constructor() {
    super();
    new ConnectivityService().stream.listen((status) => {
      this.value = status;
      this.notifyListeners();
    });
  }
}

/** The latest status, rebuilding the component on every report; absent counts as online. */
export function useConnectivityStatus(): ConnectivityStatus | undefined {
  const entry = readHolder(ConnectivityStatusEntry);
  return useSyncExternalStore(
    (onChange) => entry.addListener(onChange),
    () => entry.value,
    () => entry.value,
  );
}

/**
 * The connectivity status for the build, and a ref that handlers started later (deferred
 * tasks, scroll ends) read so they see the status of the latest build.
 */
export function useConnectivityRef(): [
  ConnectivityStatus | undefined,
  { readonly current: ConnectivityStatus | undefined },
] {
  const connectivity = useConnectivityStatus();
  const ref = useRef(connectivity);
  useEffect(() => {
    ref.current = connectivity;
  }, [connectivity]);
  return [connectivity, ref];
}

/** For code outside components. */
export function currentConnectivity(): ConnectivityStatus | undefined {
  return holders.get(ConnectivityStatusEntry).value;
}

export const isOffline = (status: ConnectivityStatus | undefined): boolean => status === ConnectivityStatus.Offline;
