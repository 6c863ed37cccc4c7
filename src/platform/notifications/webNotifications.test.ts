/*
 * Runs `createWebNotifications` without a browser or a network: `setUp` injects a recording socket
 * opener, Notification class, focus callback and gesture hook, and returns the handles that drive
 * them. A socket test first makes the port connect, by asking for the token or adding a listener,
 * then plays the service through `send` or the socket's own events. Results are read from the
 * recorded arrays and mocks, which are new with each `setUp`. Timers are real, so the waits are
 * cut to 50 ms for the token and 10 ms for reconnecting.
 */
import type { LocalNotificationRequest, PushMessage } from './types';
import {
  type BrowserNotificationApi,
  createWebNotifications,
  type SocketEvents,
  type WebNotificationDeps,
} from './webNotifications';

/**
 * The port assigns `onclick` after construction; a test calls it to play the user's click.
 */
type Shown = {
  title: string;
  options?: { body?: string; tag?: string };
  onclick: ((ev: unknown) => unknown) | null;
};

/** The browser's Notification API, recording what the page showed. */
function browserApi(permission: string) {
  const shown: Shown[] = [];
  // Built anew per call because `permission` and the `requestPermission` mock are static: a shared
  // class would carry one test's answers into the next.
  const Api = class {
    static permission = permission;
    static requestPermission = jest.fn(async () => 'granted');
    onclick: ((ev: unknown) => unknown) | null = null;
    onclose: ((ev: unknown) => unknown) | null = null;
    closed = false;
    close() {
      this.closed = true;
      // Fires `onclose` synchronously, so the port's set of open notifications shrinks while
      // `cancelAll` is still looping; the port loops over a copy for that reason.
      this.onclose?.({});
    }
    constructor(title: string, options?: { body?: string; tag?: string }) {
      // `Object.assign` returns the instance itself, so handlers and the `closed` flag set later
      // are visible through `shown`. A copied object would keep `onclick` at null.
      shown.push(Object.assign(this, { title, options }) as unknown as Shown);
    }
  };
  return { Api: Api as unknown as BrowserNotificationApi, shown };
}

function setUp(overrides: Partial<WebNotificationDeps> = {}, permission = 'granted') {
  const sockets: { url: string; events: SocketEvents; closed: boolean }[] = [];
  const browser = browserApi(permission);
  const focus = jest.fn();
  const gestures: (() => void)[] = [];
  let hidden = false;
  const port = createWebNotifications({
    socketUrl: () => 'ws://localhost:8080/backend/push',
    openSocket: (url, events) => {
      const s = { url, events, closed: false };
      sockets.push(s);
      return { close: () => (s.closed = true) };
    },
    browserNotification: () => browser.Api,
    // Read at each call, so `hide()` takes effect on a port that is already built.
    pageHidden: () => hidden,
    focusPage: focus,
    // Gestures are held rather than run, which lets a test check what happened before the click.
    onFirstGesture: (run) => gestures.push(run),
    tokenWaitMs: 50,
    reconnectMs: 10,
    ...overrides,
  });
  // Goes to the newest socket, as JSON text like on the wire. It throws if the port has not
  // connected yet.
  const send = (event: unknown) => sockets[sockets.length - 1]!.events.onMessage(JSON.stringify(event));
  return { port, sockets, browser, focus, send, gestures, hide: () => (hidden = true) };
}

const message: PushMessage = {
  data: { post_id: '4' },
  notification: { title: 'Found', body: 'Keys' },
  messageId: 'm1',
};

const request = (id: number): LocalNotificationRequest => ({
  id,
  title: 'Found',
  body: 'Keys',
  payload: '',
  android: {
    channel: { id: 'high_importance_channel', name: 'n', description: 'd', importance: 3 },
    priority: 0,
  },
  ios: {},
});

describe('the web push stand-in', () => {
  it('takes the token the stand-in hands out, over one socket', async () => {
    const { port, sockets, send } = setUp();
    // Not awaited here: the call connects synchronously, but its promise settles only with the
    // token sent below or after 50 ms with undefined.
    const token = port.getPushToken();
    expect(sockets.map((s) => s.url)).toEqual(['ws://localhost:8080/backend/push']);
    send({ type: 'token', token: 'web-1' });
    await expect(token).resolves.toBe('web-1');
    await expect(port.getPushToken()).resolves.toBe('web-1');
    expect(sockets).toHaveLength(1);
  });

  it('gives no token when the stand-in never answers', async () => {
    const { port } = setUp();
    await expect(port.getPushToken()).resolves.toBeUndefined();
  });

  it('hands foreground and opened messages to their listeners and drops malformed events', () => {
    const { port, sockets, send, browser } = setUp();
    const foreground: PushMessage[] = [];
    const opened: PushMessage[] = [];
    port.onMessage((m) => foreground.push(m));
    port.onMessageOpenedApp((m) => opened.push(m));
    send({ type: 'message', kind: 'foreground', message });
    send({ type: 'message', kind: 'opened', message: { data: { post_id: '5' } } });
    // This one fails in `JSON.parse`, while the next parses but carries a text where a message
    // object belongs. Neither may throw or reach a listener.
    sockets[0]!.events.onMessage('{not json');
    send({ type: 'message', kind: 'foreground', message: 'nothing' });
    expect(foreground).toEqual([message]);
    expect(opened).toEqual([{ data: { post_id: '5' } }]);
    // A visible page leaves the message to the app.
    expect(browser.shown).toEqual([]);
  });

  it('shows a message to a hidden page through the browser, and its click reopens the page', () => {
    const { port, send, browser, focus, hide } = setUp();
    const opened: PushMessage[] = [];
    const foreground: PushMessage[] = [];
    port.onMessage((m) => foreground.push(m));
    port.onMessageOpenedApp((m) => opened.push(m));
    hide();
    send({ type: 'message', kind: 'foreground', message });
    // Showing the message through the browser comes on top of the app's own listeners, not instead
    // of them.
    expect(foreground).toHaveLength(1);
    expect(browser.shown.map((s) => [s.title, s.options?.body])).toEqual([['Found', 'Keys']]);
    browser.shown[0]!.onclick?.({});
    expect(focus).toHaveBeenCalled();
    expect(opened).toEqual([message]);
  });

  it('connects again after the socket closes', async () => {
    const { port, sockets } = setUp();
    port.onMessage(() => undefined);
    sockets[0]!.events.onClose();
    // The close starts a 10 ms timer that opens the second socket; 30 ms leaves it room to fire.
    await new Promise((r) => setTimeout(r, 30));
    expect(sockets).toHaveLength(2);
  });
});

describe('local notifications on the web', () => {
  it.each([
    ['granted', 1],
    ['denied', 0],
  ])('are listed for the page, and shown by the browser only when %s', async (permission, browserCount) => {
    const { port, browser } = setUp({}, permission);
    const taps: (string | undefined)[] = [];
    await port.initialize({
      androidDefaultIcon: 'app_icon',
      requestIosPermissions: false,
      onTap: (p) => taps.push(p),
      onForegroundReceived: () => undefined,
    });
    const changes = jest.fn();
    port.subscribeShown(changes);
    await port.show(request(7));
    expect(port.shown().map((n) => n.id)).toEqual([7]);
    expect(changes).toHaveBeenCalledTimes(1);
    expect(browser.shown).toHaveLength(browserCount);

    port.tapShown(7);
    browser.shown[0]?.onclick?.({});
    // Both routes end in the record's tap, so 'granted' gives two calls. Under 'denied' no browser
    // notification exists to click, and only `tapShown` reaches the handler.
    expect(taps).toEqual(browserCount ? ['', ''] : ['']);
  });

  // An undefined answer marks the rows where the permission is already settled and the result
  // comes from it alone; only 'default' leads to a prompt.
  it.each([
    ['granted', undefined, true],
    ['denied', undefined, false],
    ['default', 'granted', true],
    ['default', 'denied', false],
  ])('permission %s, asked: %s → %s', async (permission, answer, expected) => {
    const { port, browser } = setUp({}, permission);
    if (answer) (browser.Api.requestPermission as jest.Mock).mockResolvedValue(answer);
    await expect(port.requestPermission()).resolves.toBe(expected);
  });

  it.each([
    ['default', 1, 1],
    ['granted', 0, 0],
    ['denied', 0, 0],
  ])(
    'start-up with permission %s arms %i gesture and asks %i time, never before the gesture',
    async (permission, armed, asked) => {
      const { port, browser, gestures } = setUp({}, permission);
      // A prompt nobody answers: the start-up must go on regardless.
      (browser.Api.requestPermission as jest.Mock).mockReturnValue(new Promise(() => {}));
      await port.requestPermissionAtStart();
      expect(browser.Api.requestPermission).not.toHaveBeenCalled();
      expect(gestures).toHaveLength(armed);
      // Plays the first click. Only 'default' has armed a callback, so the other rows run nothing
      // and the prompt count stays 0.
      gestures.forEach((run) => run());
      expect(browser.Api.requestPermission).toHaveBeenCalledTimes(asked);
    },
  );
});

test('cancelling closes what the browser shows and empties the list the page keeps', async () => {
  const { port, browser } = setUp();
  await port.show(request(31));
  await port.show(request(32));
  await port.cancelAll();
  expect(browser.shown.map((n) => (n as unknown as { closed: boolean }).closed)).toEqual([true, true]);
  expect(port.shown()).toEqual([]);
});
