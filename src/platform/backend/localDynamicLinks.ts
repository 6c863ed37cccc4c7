import { settings } from '@/config/settings';

import type { DynamicLinks, PendingDynamicLink } from './types';

// Links stand in as follows: the page's own address is the link that started the app when
// it names a post or an establishment, and links arriving later come from the local
// stand-in over a socket.

const LINK_KEYS = ['postId', 'estId'];

// The page's address started this run once: a main screen made again later (after an action
// leads back to the feed) must not open the post of that address a second time.
let startingLinkTaken = false;

function pageLink(): PendingDynamicLink | undefined {
  if (startingLinkTaken || typeof window === 'undefined' || !window.location?.href) return undefined;
  const url = new URL(window.location.href);
  return LINK_KEYS.some((k) => url.searchParams.has(k)) ? { link: url.href } : undefined;
}

function startingLink(): PendingDynamicLink | undefined {
  const link = pageLink();
  startingLinkTaken = true;
  return link;
}

let handlers: { onSuccess: (l: PendingDynamicLink) => unknown; onError: (e: Error) => void } | undefined;
let socket: WebSocket | undefined;

function connect(): void {
  if (socket || typeof WebSocket === 'undefined') return;
  const url = `${settings().backendBaseUrl.replace(/^http/, 'ws')}links`;
  const ws = new WebSocket(url);
  socket = ws;
  ws.onmessage = (event) => {
    try {
      const data: unknown = JSON.parse(String(event.data));
      const link = (data as { link?: unknown }).link;
      if (typeof link !== 'string') throw new Error('A link event without a link');
      void Promise.resolve(handlers?.onSuccess({ link })).catch(() => undefined);
    } catch (error) {
      handlers?.onError(error instanceof Error ? error : new Error(String(error)));
    }
  };
  ws.onclose = () => {
    socket = undefined;
  };
}

export const localDynamicLinks: DynamicLinks = {
  async getInitialLink() {
    return startingLink();
  },
  peekInitialLink: pageLink,
  async buildShortLink(params) {
    const res = await fetch(`${settings().backendBaseUrl}links/short`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(params),
    });
    if (!res.ok) throw new Error(`The link service answered ${res.status}`);
    const shortLink = ((await res.json()) as { shortLink?: unknown }).shortLink;
    if (typeof shortLink !== 'string') throw new Error('The link service gave no link');
    return shortLink;
  },
  onLink(onSuccess, onError) {
    handlers = { onSuccess, onError };
    connect();
  },
};
