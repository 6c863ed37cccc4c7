// In the browser the gesture library needs no set-up at start; the screens that use it load it
// with themselves, so the start screen does not carry it.
export {};
