/*
 * Provides the drag context, the container that owns a drag and the zones that can receive it. A
 * source starts with onDrag, reports each move and ends with drop or cancel; the container keeps
 * the drag in a ref for its handlers and in state for drawing. Zones register on mount with their
 * parent and depth, and are measured when a drop comes, so layout changes before that need no
 * tracking. Positions are window coordinates, made relative to the container to place the moving
 * copy.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { resolveDrop, type Rect, type ZoneEntry } from './dropRules';

type Measurable = {
  measureInWindow?: (cb: (x: number, y: number, w: number, h: number) => void) => void;
};

/**
 * The ref is compared by identity, so that the source can tell its own drag from another card's.
 */
export type Dragging = { ref: unknown; children: ReactNode; data: unknown; x: number; y: number };

export type DragContextValue = {
  onDrag: (ref: unknown, children: ReactNode, data: unknown, x: number, y: number) => void;
  move: (x: number, y: number) => void;
  drop: (x: number, y: number) => void;
  cancel: () => void;
  dragging: Dragging | null;
  register: (zone: RegisteredZone) => () => void;
};

/**
 * A zone gives access to its view in place of a rect, which is measured afresh for each drop.
 */
type RegisteredZone = Omit<ZoneEntry<unknown>, 'rect'> & { view: () => Measurable | null };

export const DragContext = createContext<DragContextValue | null>(null);
export const useDragContext = () => useContext(DragContext);

/**
 * Starts at -1, so an outermost zone gets depth 0 and a zone directly inside it depth 1.
 */
const ZoneParent = createContext<{ id?: number; depth: number }>({ depth: -1 });

const measure = (view: Measurable | null) =>
  new Promise<Rect | undefined>((resolve) => {
    // Resolves even without a view to measure; a promise left pending here would hold up the whole
    // drop.
    if (!view?.measureInWindow) return resolve(undefined);
    view.measureInWindow((x, y, width, height) => resolve({ x, y, width, height }));
  });

/** Holds the drag under way, draws its moving copy and hands the drop to the zone under it. */
export function DragContainer({
  children,
  style,
}: {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  // A ref, so that a zone coming or going does not draw the container again.
  const zones = useRef(new Map<number, RegisteredZone>());
  const self = useRef<View>(null);
  // The container's place in the window, taken off the pointer position. With the pointer at x
  // 200, an origin of 20 and a 360-wide window, the copy's left is 200 - 20 - 360 / 12 = 150.
  const [origin, setOrigin] = useState({ x: 0, y: 0 });
  const [dragging, setDragging] = useState<Dragging | null>(null);
  // Mirrors the state, so that the callbacks, which are created once, see the newest drag without
  // waiting for a render.
  const current = useRef<Dragging | null>(null);
  const window = useWindowDimensions();

  const set = (next: Dragging | null) => {
    current.current = next;
    setDragging(next);
  };

  const onDrag = useCallback<DragContextValue['onDrag']>((ref, children, data, x, y) => {
    set({ ref, children, data, x, y });
    measure(self.current as unknown as Measurable).then((rect) => {
      if (rect) setOrigin({ x: rect.x, y: rect.y });
    });
  }, []);

  const move = useCallback((x: number, y: number) => {
    // A move that comes after the drag has ended is ignored and does not bring the copy back.
    if (current.current) set({ ...current.current, x, y });
  }, []);

  const cancel = useCallback(() => set(null), []);

  const drop = useCallback(async (x: number, y: number) => {
    const drag = current.current;
    if (!drag) return;
    const entries = await Promise.all(
      [...zones.current.values()].map(async (zone) => ({
        ...zone,
        rect: await measure(zone.view()),
      })),
    );
    // Cleared after the zones are measured and before the handler runs; the handler still gets its
    // data from the drag held above.
    set(null);
    const measured = entries.filter((e): e is ZoneEntry<unknown> & RegisteredZone => !!e.rect);
    resolveDrop(measured, x, y)?.onDrop?.(drag.data);
  }, []);

  const register = useCallback((zone: RegisteredZone) => {
    zones.current.set(zone.id, zone);
    return () => {
      zones.current.delete(zone.id);
    };
  }, []);

  // Changes on each move along with the drag, while the callbacks keep their identity; zones
  // depend on register alone and so stay registered.
  const value = useMemo(
    () => ({ onDrag, move, drop, cancel, dragging, register }),
    [onDrag, move, drop, cancel, dragging, register],
  );

  return (
    <DragContext.Provider value={value}>
      <View ref={self} style={[styles.fill, noTextSelection(), style]}>
        {children}
        {dragging ? (
          <View
            pointerEvents="none"
            testID="drag-copy"
            style={[
              styles.copy,
              // The copy is a planner card's drag size, centred under the pointer.
              {
                left: dragging.x - origin.x - window.width / 12,
                top: dragging.y - origin.y - window.height / 20,
              },
            ]}
          >
            {dragging.children}
          </View>
        ) : null}
      </View>
    </DragContext.Provider>
  );
}

// A drag with the mouse must not select the cards' text in a browser.
const noTextSelection = () =>
  Platform.OS === 'web' ? ({ userSelect: 'none' } as ViewStyle) : null;

/**
 * Shared by the whole module, so ids differ between containers too.
 */
let nextZoneId = 1;

/** A place a drag can end on; without `onDrop` it hands the drop to the zone around it. */
export function DropZone({
  disabled,
  onDrop,
  style,
  children,
  testID,
}: {
  disabled?: boolean;
  onDrop?: (data: any) => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}) {
  const ctx = useContext(DragContext);
  const parent = useContext(ZoneParent);
  const view = useRef<View>(null);
  const [id] = useState(() => nextZoneId++);
  const latest = useRef({ disabled, onDrop });
  // Has no dependency list on purpose: it must run after each render to keep the newest handler
  // and flag.
  useLayoutEffect(() => {
    latest.current = { disabled, onDrop };
  });

  useEffect(
    () =>
      ctx?.register({
        id,
        parent: parent.id,
        depth: parent.depth + 1,
        view: () => view.current as unknown as Measurable,
        // The spread in drop reads these getters, so the flag and handler of that moment count,
        // not those of mount.
        get disabled() {
          return latest.current.disabled;
        },
        get onDrop() {
          return latest.current.onDrop;
        },
      }),
    // The zone registers once; its handler and flag are read when a drop comes.
    [ctx?.register, id, parent.id, parent.depth], // eslint-disable-line react-hooks/exhaustive-deps
  );

  const inner = useMemo(() => ({ id, depth: parent.depth + 1 }), [id, parent.depth]);
  return (
    <ZoneParent.Provider value={inner}>
      <View ref={view} style={style} testID={testID}>
        {children}
      </View>
    </ZoneParent.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  copy: { position: 'absolute' },
});
