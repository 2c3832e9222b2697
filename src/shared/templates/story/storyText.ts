// What the story template's parts share.

/** The ink of the title lines and captions. */
export const STORY_INK = '#fbf5ea';
export const STORY_SERIF = 'Noto Serif KR';
/** Families of the English lines: generic faces beside the shipped Korean ones. */
export const ENGLISH_SERIF = 'ui-serif,Georgia,Noto Serif KR,serif';
export const ENGLISH_SANS = 'ui-sans-serif,system-ui,sans-serif';
