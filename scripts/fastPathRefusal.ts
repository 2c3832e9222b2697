// Why a render asked for the fast path cannot take it, read at a glance: the analysis gives one
// reason per layer and animation, which for a whole video runs to thousands of characters.

/** Where a reason is about ("layer 'x'", "layer 'x' animation[0]", "composition"), and what. */
const SOURCE = /^(composition|layer '([^']*)'(?: animation\[\d+\](?:\.keyframes\[\d+\])?)?): (.*)$/s;

interface Kind {
  text: string;
  count: number;
  layers: string[];
}

const SHOWN_LAYERS = 3;

/** The reasons grouped by kind, in the order each kind first appears: one line per kind with its count. */
export function groupRefusalReasons(reasons: readonly string[]): string[] {
  const kinds = new Map<string, Kind>();
  for (const reason of reasons) {
    const match = SOURCE.exec(reason);
    const text = match ? match[3]! : reason;
    const kind = kinds.get(text) ?? { text, count: 0, layers: [] };
    kind.count++;
    const layer = match?.[2];
    if (layer !== undefined && !kind.layers.includes(layer)) kind.layers.push(layer);
    kinds.set(text, kind);
  }
  return [...kinds.values()].map(({ text, count, layers }) => {
    const shown = layers.slice(0, SHOWN_LAYERS).join(', ');
    const more = layers.length > SHOWN_LAYERS ? `, +${layers.length - SHOWN_LAYERS} more` : '';
    return `${count} × ${text}${layers.length > 0 ? ` (${shown}${more})` : ''}`;
  });
}

/** The refusal of a render forced onto the fast path, a heading and one indented line per kind. */
export function fastPathRefusal(reasons: readonly string[]): string {
  const lines = groupRefusalReasons(reasons);
  const heading = `the fast path cannot draw this video (${reasons.length} reason(s) of ${lines.length} kind(s)); use --path rich or auto:`;
  return [heading, ...lines.map((line) => `  ${line}`)].join('\n');
}
