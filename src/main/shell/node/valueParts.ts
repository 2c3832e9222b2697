// A JSON value taken back from another thread in pieces: its head, with placeholders where
// something too heavy for one piece was cut out, then the pieces that fill them.

type Key = string | number;

/** One piece: part of a long text, a run of an array's items from `at`, or some of an object's entries, in their order. */
export type ValuePart =
  { path: Key[]; text: string } | { path: Key[]; at: number; items: unknown[] } | { path: Key[]; entries: Array<[string, unknown]> };

type Container = Record<Key, unknown>;

function containerAt(root: unknown, path: Key[]): Container {
  let at = root;
  for (const key of path) at = (at as Container)[key];
  return at as Container;
}

function setOwn(target: Container, key: Key, value: unknown): void {
  // Defined, not assigned, so that a key such as "__proto__" stays a plain entry as JSON.parse makes it.
  Object.defineProperty(target, key, { value, writable: true, enumerable: true, configurable: true });
}

/**
 * Fills the placeholders of `head` with `pieces`. A placeholder is there before anything put into
 * it, since pieces of shallower paths are joined first; the parts of one text keep their order.
 */
export function joinParts(head: unknown, pieces: ValuePart[]): unknown {
  const ordered = pieces
    .map((piece, index) => ({ piece, index }))
    .sort((a, b) => a.piece.path.length - b.piece.path.length || a.index - b.index);
  for (const { piece } of ordered) {
    if ('text' in piece) {
      const parent = containerAt(head, piece.path.slice(0, -1));
      const key = piece.path[piece.path.length - 1];
      setOwn(parent, key, `${parent[key] as string}${piece.text}`);
    } else if ('items' in piece) {
      const target = containerAt(head, piece.path);
      piece.items.forEach((item, i) => setOwn(target, piece.at + i, item));
    } else {
      const target = containerAt(head, piece.path);
      for (const [key, value] of piece.entries) setOwn(target, key, value);
    }
  }
  return head;
}
