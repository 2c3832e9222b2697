// Whether the preview draws its canvas again. A playing preview draws every animation frame; a
// paused one only when something its picture is made of changed. Each new picture of a canvas
// this size costs the compositor a full upload, which, repeated on every frame of a still
// preview, held the page's thread for most of each frame.

/** What one drawn picture is made of, each compared by identity with the last drawn. */
export interface FrameInputs {
  /** The composition drawn: the live one or its design copy. */
  composition: object;
  frame: number;
  /** The loaded pictures, video elements and stretch plans the frame was drawn with. */
  images: unknown;
  videos: unknown;
  plans: unknown;
  /** The canvas's pixel size: a canvas given a new size is blank. */
  width: number;
  height: number;
  /** Faces the page has added: text drawn before one arrived was drawn in a fallback face. */
  fonts: number;
  /** The pictures the video elements show (`videoPictures`); null while one plays by itself. */
  pictures: string | null;
  /** Changes the inputs above do not show: layers changed in place, a canvas given back blank. */
  revision: number;
}

const COMPARED = ['composition', 'frame', 'images', 'videos', 'plans', 'width', 'height', 'fonts', 'pictures', 'revision'] as const;

/** Whether the frame described by `next` must be drawn, given the one drawn last. */
export function needsRedraw(last: FrameInputs | null, next: FrameInputs, running: boolean): boolean {
  if (running || last === null || next.pictures === null) return true;
  return COMPARED.some((key) => !Object.is(last[key], next[key]));
}

/** The parts of a video element that say which picture it shows. */
export type VideoPictureState = Pick<HTMLVideoElement, 'currentTime' | 'readyState' | 'seeking' | 'paused'>;

/**
 * The pictures a set of video elements shows, as one value: it changes when a seek ends or a
 * first picture arrives. Null while an element plays, since its picture then changes by itself.
 */
export function videoPictures(videos: Iterable<Partial<VideoPictureState>>): string | null {
  let key = '';
  for (const video of videos) {
    if (video.paused === false) return null;
    key += `${video.currentTime ?? 0}/${video.readyState ?? 0}/${video.seeking ? 1 : 0};`;
  }
  return key;
}
