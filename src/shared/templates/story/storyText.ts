// What the story template's parts share.

/** The ink of the title lines and captions. */
export const STORY_INK = '#fbf5ea';
export const STORY_SERIF = 'Noto Serif KR';
/** Families of the English title line: generic faces beside the shipped Korean serif. */
export const ENGLISH_SERIF = 'ui-serif,Georgia,Noto Serif KR,serif';

/** Where the hero's parts go: the scene's ids and frames, the canvas, the rounded px scale, the act's accent. */
export interface StoryPlace {
  id: (part: string) => string;
  from: number;
  to: number;
  canvas: { w: number; h: number };
  px: (n: number) => number;
  accent: string;
}
