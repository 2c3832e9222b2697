// The enter animations of intros and exit animations of outros the editor offers; a click stores
// `id` in `animation`, an id of the intro/outro styles' text-animation presets.

export interface AnimationChoice {
  readonly id: string;
  readonly icon: string;
  readonly label: string;
  /** The label's message key; the Korean dictionary holds `label`. */
  readonly labelKey: string;
}

const choice = (id: string, icon: string, label: string): AnimationChoice =>
  Object.freeze({ id, icon, label, labelKey: `introOutro.anim.${id}` });

export const INTRO_ANIMATIONS: readonly AnimationChoice[] = Object.freeze([
  choice('fade-in', '⠿', '페이드인'),
  choice('zoom-in', '⊕', '줌인'),
  choice('slide-up', '↑', '슬라이드업'),
  choice('slide-left', '←', '슬라이드레프트'),
  choice('typewriter', '⌨', '타자기'),
  choice('glitch', '⚡', '글리치'),
  choice('bounce-in', '⊙', '바운스'),
  choice('rotate-in', '↻', '회전'),
  choice('cinematic', '▬', '시네마틱'),
  choice('wave', '≋', '물결'),
  choice('split-reveal', '⇅', '분할 등장'),
]);

/** The outro also offers "slide-up", the intro's rise from below. */
export const OUTRO_ANIMATIONS: readonly AnimationChoice[] = Object.freeze([
  choice('fade-out', '⠿', '페이드아웃'),
  choice('zoom-out', '⊖', '줌아웃'),
  choice('slide-down', '↓', '슬라이드다운'),
  choice('blur-out', '◯', '블러아웃'),
  choice('slide-up', '↑', '슬라이드업'),
  choice('spin-out', '↺', '스핀아웃'),
  choice('cinematic-close', '▬', '시네마틱'),
  choice('glitch-out', '⚡', '글리치아웃'),
]);
