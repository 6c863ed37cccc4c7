import { lazy } from 'react';

// The recycling list is not part of the web start bundle: its code is asked for when the main
// screen's code first runs, so it is there by the time the feed's reply is.
const feedCards = import('./FeedCards');

export const FeedCards = lazy(() => feedCards);
