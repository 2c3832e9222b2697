// The drawing of this template has not landed yet: every build here draws nothing, while the
// data checks and the variant table are already the template's own.

import { placeholderVariants } from '../placeholder';
import { variantBuild } from '../variants';

export const VARIANTS = placeholderVariants(['a', 'b']);

export const build = variantBuild(VARIANTS);
