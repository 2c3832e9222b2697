// Ids for scenes the page makes: unique within the run, short enough to prefix layer ids.
let counter = 0;

export function pageSceneId(): string {
  counter += 1;
  const random = Math.random().toString(36).slice(2, 8);
  return `scene-${Date.now().toString(36)}-${counter}${random}`;
}
