type Key = string | number;

interface Frame {
  node: object;
  key: Key | undefined;
  entries: [Key, unknown][];
  next: number;
}

function entriesOf(node: object): [Key, unknown][] {
  return Array.isArray(node) ? node.map((item, index): [Key, unknown] => [index, item]) : Object.entries(node);
}

/**
 * Path at which a record or list first contains one of its own ancestors, or undefined when the value
 * is a tree (shared, non-cyclic references are fine). Iterative, so deep input cannot exhaust the stack.
 */
export function findCycle(root: unknown): Key[] | undefined {
  if (typeof root !== 'object' || root === null) return undefined;
  const onPath = new Set<object>();
  const finished = new WeakSet<object>();
  const stack: Frame[] = [];
  const enter = (node: object, key: Key | undefined): void => {
    onPath.add(node);
    stack.push({ node, key, entries: entriesOf(node), next: 0 });
  };
  enter(root, undefined);
  while (stack.length > 0) {
    const top = stack[stack.length - 1];
    if (top.next >= top.entries.length) {
      onPath.delete(top.node);
      finished.add(top.node);
      stack.pop();
      continue;
    }
    const [key, child] = top.entries[top.next++];
    if (typeof child !== 'object' || child === null || finished.has(child)) continue;
    if (onPath.has(child)) return [...stack.slice(1).map((frame) => frame.key as Key), key];
    enter(child, key);
  }
  return undefined;
}
