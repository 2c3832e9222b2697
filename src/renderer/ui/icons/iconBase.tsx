import type { ReactNode } from 'react';

export interface IconProps {
  /** Edge in pixels (width and height). */
  size?: number;
  strokeWidth?: number;
  /** Stroke colour; the surrounding text colour by default. */
  color?: string;
  className?: string;
  'aria-label'?: string;
  'aria-hidden'?: boolean;
}

/**
 * The common frame of every icon: a 24-unit line drawing without fill, rounded caps and joins. With a
 * label the image is announced as one; without, it is hidden unless `aria-hidden` is given as false.
 */
export function IconBase({
  size = 16,
  strokeWidth = 1.75,
  color = 'currentColor',
  className,
  'aria-label': label,
  'aria-hidden': hidden,
  children,
}: IconProps & { children: ReactNode }) {
  const a11y = label ? { role: 'img', 'aria-label': label } : hidden === false ? {} : { 'aria-hidden': true as const };
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
      className={className}
      focusable="false"
      {...a11y}
    >
      {children}
    </svg>
  );
}
