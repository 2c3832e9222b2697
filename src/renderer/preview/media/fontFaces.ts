// The page build ships a copy of every shipped font file (src/shared/shippedFonts.ts) in this
// folder beside the page, for the faces the served cache does not hold (yet).

/** The folder of the page's own font copies, relative to the page. */
export const SHIPPED_FONT_FOLDER = 'fonts';
