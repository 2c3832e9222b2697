// The intro/outro sound effects. Selecting a row stores its `id` in `soundEffect` ("none": no
// sound); `path` lies in the stock cache folder, where the shipped sounds are, and is the path the
// converter derives from the same id.

export interface SoundEffectChoice {
  readonly id: string;
  readonly label: string;
  /** The label's message key; the Korean dictionary holds `label`. */
  readonly labelKey: string;
  readonly path?: string;
}

const labelKey = (id: string) => `introOutro.sound.${id.replaceAll('/', '-')}`;
const sound = (id: string, label: string): SoundEffectChoice =>
  Object.freeze({ id, label, labelKey: labelKey(id), path: `sfx/${id}.ogg` });

export const SOUND_EFFECTS: readonly SoundEffectChoice[] = Object.freeze([
  Object.freeze({ id: 'none', label: '없음', labelKey: labelKey('none') }),
  sound('transition/drop-1', '스위프'),
  sound('impact/bell-1', '임팩트'),
  sound('transition/open-1', '상승음'),
  sound('notify/bong-1', '차임벨'),
  sound('impact/bell-2', '뉴스 시그널'),
]);
