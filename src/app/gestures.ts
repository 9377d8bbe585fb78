// In a browser the stack navigator has no gestures: the gesture library (and everything it
// pulls in) stays out of the web bundle. Phones load it from gestures.native.ts.
export {};
