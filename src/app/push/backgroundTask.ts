// A page has no background worker: while it is open its messages arrive in the foreground.
export {};
