// The app's foreground state as react-native's AppState reports it, driven by tests with `emit`.
type Listener = (state: string) => void;

const permanent = new Set<Listener>();
const perTest = new Set<Listener>();
let testsStarted = false;

export const appStateFake = {
  currentState: 'active',
  /** Reports a new app state to every change listener. */
  emit(state: 'active' | 'inactive' | 'background') {
    appStateFake.currentState = state;
    for (const listener of [...permanent, ...perTest]) listener(state);
  },
  reset() {
    testsStarted = true;
    perTest.clear();
    if (appStateFake.currentState !== 'active') appStateFake.emit('active');
  },
};

const AppState = {
  get currentState() {
    return appStateFake.currentState;
  },
  isAvailable: true,
  addEventListener(type: string, listener: Listener) {
    const set = type === 'change' ? (testsStarted ? perTest : permanent) : new Set<Listener>();
    set.add(listener);
    return { remove: () => set.delete(listener) };
  },
};

export default AppState;
