// A request whose scenes are full of objects that point, as JSON references do, at other parts of
// the spec, every scene with the same id: what coercion leaves of it is 200 short scenes.

const pointer = (i: number) => ({ $ref: `#/scenes/${(i + 1) % 200}`, $id: 'same', next: { $ref: '#' } });

/** The request, uncoerced. */
export function pointerSpec(): object {
  return {
    $id: 'root',
    title: 'Pointers',
    scenes: Array.from({ length: 200 }, (_, i) => ({
      id: 'same',
      $ref: '#',
      text: `scene ${i}`,
      durationSeconds: 0.5,
      layers: Array.from({ length: 50 }, () => pointer(i)),
      overrides: { a: pointer(i), b: { $ref: '#/scenes' } },
    })),
    introOverrides: { same: { $ref: '#' } },
  };
}
