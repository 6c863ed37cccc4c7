// Native builds and tests take the list with the main screen's code; the web loads it apart.
export { default as FeedCards } from './FeedCards';
