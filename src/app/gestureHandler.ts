// The browser needs no gesture set-up: the stack's web views use plain pointer events, and no screen
// uses the gesture library, so the web bundle goes without it.
export {};
