// The drawing of this template has not landed yet: every build here draws nothing, while the
// data checks and the variant table are already the template's own.
import { drawsNothing } from '../placeholder';

export const build = drawsNothing;
