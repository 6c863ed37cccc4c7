// In the browser the gesture library needs no set-up before the first screen: it arrives with
// the first screen that handles gestures, instead of weighing on the start.
export {};
