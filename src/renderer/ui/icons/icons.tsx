/*
 * Draws each icon as paths on the 24-unit grid and hands all other props to `IconBase`, which sets
 * size, stroke and accessibility. The drawings carry no colour or width of their own, so they
 * follow whatever the frame is given. The cross is shared, so a change to it shows in both icons
 * that use it.
 */
import { IconBase, type IconProps } from './iconBase';

/**
 * Two diagonals from 6 to 18, centred with a margin of 6 on each side.
 */
const CROSS = 'M6 6L18 18M18 6L6 18';

export function IconClose(props: IconProps) {
  return (
    <IconBase {...props}>
      <path d={CROSS} />
    </IconBase>
  );
}

/** The open item of a checklist: the same cross as `IconClose`. */
export function IconX(props: IconProps) {
  return <IconClose {...props} />;
}

export function IconEdit(props: IconProps) {
  return (
    <IconBase {...props}>
      <path d="M4 20L4 16L15 5L19 9L8 20Z" />
      <path d="M13 7L17 11" />
    </IconBase>
  );
}

export function IconCheck(props: IconProps) {
  return (
    <IconBase {...props}>
      <path d="M5 12L10 17L19 7" />
    </IconBase>
  );
}

/**
 * The glass is a half circle of radius 5 around (12, 11), narrowing to the base at y 18.
 */
export function IconLightbulb(props: IconProps) {
  return (
    <IconBase {...props}>
      <path d="M9 18C9 16 7 15 7 11A5 5 0 0 1 17 11C17 15 15 16 15 18Z" />
      <path d="M10 21L14 21M10.5 18.5L13.5 18.5" />
    </IconBase>
  );
}

/** An open eye while shown; struck through while `hidden`. */
export function IconEye({ hidden = false, ...props }: IconProps & { hidden?: boolean }) {
  // `hidden` is taken out of the props and only adds the strike; it does not hide the icon from
  // assistive technology, which `aria-hidden` governs.
  return (
    <IconBase {...props}>
      <path d="M2 12C4.5 7.5 8 5 12 5C16 5 19.5 7.5 22 12C19.5 16.5 16 19 12 19C8 19 4.5 16.5 2 12Z" />
      <circle cx="12" cy="12" r="3" />
      {hidden && <path d="M4 4L20 20" />}
    </IconBase>
  );
}
