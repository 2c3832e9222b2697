// What both quote looks share.

/** The serif face of the quotation, the mark and the classic attribution. */
export const QUOTE_FONT = 'Noto Serif KR';

/** U+201C, the opening double quotation mark. */
export const QUOTE_MARK = '\u201c';

export const INK = '#F4F6FB';
/** INK at alpha 0.6. */
export const DIM = '#F4F6FB99';
