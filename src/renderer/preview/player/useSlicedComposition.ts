// The composition the preview draws for a spec: converted at once when the spec is small, else in
// slices between turns of the page's loop, showing the last finished composition meanwhile.
import { useEffect, useMemo, useState } from 'react';
import { SceneReuse } from '../../../shared/convert/driver';
import { fallbackCard } from '../../../shared/convert/driver/fallbackCard';
import type { Composition, VideoSpec } from '../../../shared/model';
import { VIDEO_FPS, compositionSizeFor } from '../constants';
import { withDrawDefaults } from '../drawing/drawDefaults';
import { pageFontsVersion } from '../media/fonts';
import { SlicedConversion, type ConversionReuse } from './slicedConversion';

export function useSlicedComposition(spec: VideoSpec, orientation: 'vertical' | 'horizontal', fontsSettled: boolean): Composition {
  // An edit converts again only the scenes it changed; a face that arrived converts them all.
  const [reuse] = useState((): ConversionReuse => ({ scenes: new SceneReuse(pageFontsVersion), layers: new WeakMap() }));
  const conversion = useMemo(() => {
    // Text is measured while converting: once the page's faces are there, the spec is converted again.
    void fontsSettled;
    return new SlicedConversion(spec, { fps: VIDEO_FPS, size: compositionSizeFor({ orientation }), orientation }, undefined, reuse);
  }, [spec, orientation, fontsSettled, reuse]);
  const [shown, setShown] = useState<Composition | null>(null);
  useEffect(() => {
    if (conversion.result) {
      setShown(conversion.result);
      return;
    }
    let timer = setTimeout(function slice() {
      if (conversion.run()) setShown(conversion.result ?? null);
      else timer = setTimeout(slice, 0);
    }, 0);
    return () => clearTimeout(timer);
  }, [conversion]);
  const placeholder = useMemo(() => withDrawDefaults(fallbackCard(VIDEO_FPS, compositionSizeFor({ orientation }))), [orientation]);
  return conversion.result ?? shown ?? placeholder;
}
