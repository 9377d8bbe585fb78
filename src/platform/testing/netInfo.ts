// Device reachability as the netinfo library reports it, driven by tests with `emit`.
type NetState = {
  type: string;
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
  details: Record<string, unknown> | null;
};
type Listener = (state: NetState) => void;

const online = (): NetState => ({
  type: 'wifi',
  isConnected: true,
  isInternetReachable: true,
  details: { strength: 99, frequency: 2400 },
});

// Listeners added while modules load (app-wide singletons) stay across tests; those added
// inside a test are dropped at the next reset.
const permanent = new Set<Listener>();
const perTest = new Set<Listener>();
let testsStarted = false;

export const netInfoFake = {
  state: online(),
  /** Reports a new reachability state to every listener. */
  emit(change: Partial<NetState>) {
    netInfoFake.state = { ...netInfoFake.state, ...change };
    for (const listener of [...permanent, ...perTest]) listener(netInfoFake.state);
  },
  listenerCount: () => permanent.size + perTest.size,
  reset() {
    testsStarted = true;
    perTest.clear();
    netInfoFake.state = online();
    for (const listener of permanent) listener(netInfoFake.state);
  },
};

const addEventListener = (listener: Listener) => {
  const set = testsStarted ? perTest : permanent;
  set.add(listener);
  listener(netInfoFake.state);
  return () => {
    set.delete(listener);
  };
};

const NetInfo = {
  addEventListener,
  fetch: async () => netInfoFake.state,
  refresh: async () => netInfoFake.state,
  configure: () => {},
  useNetInfo: () => netInfoFake.state,
};

export const NetInfoStateType = { unknown: 'unknown', none: 'none', wifi: 'wifi' };
export default NetInfo;
