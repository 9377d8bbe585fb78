export type Rect = { x: number; y: number; width: number; height: number };

export type ZoneEntry<D> = {
  id: number;
  parent?: number;
  /** How many zones enclose this one. */
  depth: number;
  rect: Rect;
  disabled?: boolean;
  onDrop?: (data: D) => void;
};

const inside = (r: Rect, x: number, y: number) =>
  x >= r.x && x <= r.x + r.width && y >= r.y && y <= r.y + r.height;

/**
 * The zone that takes a drop at a point: the innermost zone under it; a zone without a
 * handler passes the drop to the zone around it, and a disabled one refuses it.
 */
export function resolveDrop<D>(zones: ZoneEntry<D>[], x: number, y: number) {
  const under = zones.filter((z) => inside(z.rect, x, y));
  if (!under.length) return undefined;
  let zone: ZoneEntry<D> | undefined = under.reduce((a, b) => (b.depth > a.depth ? b : a));
  while (zone) {
    if (zone.disabled) return undefined;
    if (zone.onDrop) return zone;
    const parent: number | undefined = zone.parent;
    zone = zones.find((z) => z.id === parent);
  }
  return undefined;
}
