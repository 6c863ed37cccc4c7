import { parsePushMessage } from './messageShape';
import { ShownRecord } from './shownRecord';
import type { LocalNotificationRequest, Notifications, PushMessage } from './types';

type Listener = (message: PushMessage) => void;

/** The parts of the browser's Notification API this port uses. */
export type BrowserNotificationApi = {
  readonly permission: string;
  requestPermission(): Promise<string>;
  new (
    title: string,
    options?: { body?: string; tag?: string },
  ): {
    onclick: ((ev: unknown) => unknown) | null;
    onclose: ((ev: unknown) => unknown) | null;
    close(): void;
  };
};

export type SocketEvents = { onMessage: (data: unknown) => void; onClose: () => void };
export type SocketLike = { close(): void };

export type WebNotificationDeps = {
  /** The stand-in's push socket address (ws:// or wss://). */
  socketUrl: () => string;
  openSocket: ((url: string, events: SocketEvents) => SocketLike) | undefined;
  browserNotification: () => BrowserNotificationApi | undefined;
  /** Whether the page is hidden, when a pushed message is the browser's to show. */
  pageHidden: () => boolean;
  focusPage: () => void;
  /** Runs `run` once, inside the page's next click or key press (undefined: no page). */
  onFirstGesture: ((run: () => void) => void) | undefined;
  tokenWaitMs?: number;
  reconnectMs?: number;
};

/**
 * The web stand-in of push messaging: the local stand-in service hands out a token and
 * sends messages over a socket. The app's handlers always get them; the browser's own
 * notifications show them only where the user allowed it.
 */
export function createWebNotifications(deps: WebNotificationDeps): Notifications {
  const record = new ShownRecord();
  const foreground: Listener[] = [];
  const opened: Listener[] = [];
  const pictures = new Map<string, Uint8Array>();
  // The browser's own notifications this page put up, so that they can be taken down.
  const presented = new Set<{ close(): void }>();
  let token: string | undefined;
  let tokenWaiters: ((t: string | undefined) => void)[] = [];
  let socket: SocketLike | undefined;
  let reconnectTimer: ReturnType<typeof setTimeout> | undefined;

  function granted(): BrowserNotificationApi | undefined {
    const api = deps.browserNotification();
    return api && api.permission === 'granted' ? api : undefined;
  }

  function present(title: string, body: string | undefined, tag: string, onClick: () => void): void {
    const api = granted();
    if (!api) return;
    try {
      const shown = new api(title, { body, tag });
      presented.add(shown);
      shown.onclose = () => presented.delete(shown);
      shown.onclick = () => {
        deps.focusPage();
        onClick();
      };
    } catch {
      // Some browsers allow notifications only from a service worker; the page lists them anyway.
    }
  }

  function receive(raw: unknown): void {
    if (typeof raw !== 'object' || raw === null) return;
    const event = raw as { type?: unknown; token?: unknown; kind?: unknown; message?: unknown };
    if (event.type === 'token' && typeof event.token === 'string') {
      token ??= event.token;
      const waiters = tokenWaiters;
      tokenWaiters = [];
      waiters.forEach((w) => w(token));
      return;
    }
    if (event.type !== 'message') return;
    const message = parsePushMessage(event.message);
    if (!message) return;
    if (event.kind === 'opened') {
      opened.forEach((l) => l(message));
      return;
    }
    // A hidden page is where a real service would show the message itself; a tap then
    // brings the page back like opening the app from the background.
    if (deps.pageHidden() && message.notification) {
      const { title, body } = message.notification;
      present(title ?? '', body, `push-${message.messageId ?? ''}`, () => opened.forEach((l) => l(message)));
    }
    foreground.forEach((l) => l(message));
  }

  function connect(): void {
    if (socket || !deps.openSocket) return;
    const events: SocketEvents = {
      onMessage: (data) => {
        try {
          receive(JSON.parse(String(data)));
        } catch {
          // A malformed event is dropped; the next one may be fine.
        }
      },
      onClose: () => {
        socket = undefined;
        if (reconnectTimer !== undefined) return;
        reconnectTimer = setTimeout(() => {
          reconnectTimer = undefined;
          connect();
        }, deps.reconnectMs ?? 5000);
      },
    };
    try {
      socket = deps.openSocket(deps.socketUrl(), events);
    } catch {
      socket = undefined;
    }
  }

  async function requestPermission(): Promise<boolean> {
    const api = deps.browserNotification();
    if (!api) return false;
    if (api.permission !== 'default') return api.permission === 'granted';
    try {
      return (await api.requestPermission()) === 'granted';
    } catch {
      return false;
    }
  }

  return {
    async initialize(settings) {
      record.onTap = settings.onTap;
    },
    requestPermission,
    async requestPermissionAtStart() {
      if (deps.browserNotification()?.permission !== 'default') return;
      // Called inside the gesture's handler, so the browser sees the user asked for it.
      deps.onFirstGesture?.(() => void requestPermission());
    },
    getPushToken() {
      if (token !== undefined) return Promise.resolve(token);
      connect();
      return new Promise((resolve) => {
        const waiter = (t: string | undefined) => {
          clearTimeout(timer);
          resolve(t);
        };
        // Without the stand-in there is no token, and nothing should wait for one forever.
        const timer = setTimeout(() => {
          tokenWaiters = tokenWaiters.filter((w) => w !== waiter);
          resolve(undefined);
        }, deps.tokenWaitMs ?? 10_000);
        tokenWaiters.push(waiter);
      });
    },
    onMessage(listener) {
      foreground.push(listener);
      connect();
    },
    onMessageOpenedApp(listener) {
      opened.push(listener);
      connect();
    },
    async getInitialMessage() {
      // A page is never started by a tap on a push message here.
      return undefined;
    },
    setBackgroundMessageHandler() {
      // A page has no background worker: while it is open its messages arrive in the foreground.
    },
    async show(request: LocalNotificationRequest) {
      record.add(request);
      present(request.title ?? '', request.body, `local-${request.id}`, () => record.tap(request.id));
    },
    async savePicture(path, bytes) {
      pictures.set(path, bytes);
    },
    shown: () => record.list(),
    subscribeShown: (listener) => record.subscribe(listener),
    tapShown: (id) => record.tap(id),
    async cancelAll() {
      for (const n of [...presented]) n.close();
      presented.clear();
      record.removeAll();
    },
  };
}
