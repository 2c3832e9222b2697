// The two glyphs of the dialog's list, drawn in the text colour.
export function FolderIcon() {
  // One filled outline: the tab runs along y 3 from x 3 to 6, then slopes down to the body's top
  // edge at y 4.5.
  return (
    <svg className="fd-icon" width={16} height={16} viewBox="0 0 16 16" aria-hidden="true" focusable="false">
      <path d="M1.5 4.5A1.5 1.5 0 0 1 3 3h3l1.5 1.5H13A1.5 1.5 0 0 1 14.5 6v6A1.5 1.5 0 0 1 13 13.5H3A1.5 1.5 0 0 1 1.5 12z" fill="currentColor" opacity={0.85} />
    </svg>
  );
}

/**
 * A stroked sheet with its top right corner cut; the second path draws the fold from (9, 1.5) to
 * (12.5, 5).
 */
export function FileIcon() {
  return (
    <svg className="fd-icon" width={16} height={16} viewBox="0 0 16 16" aria-hidden="true" focusable="false">
      <path d="M4 1.5h5L12.5 5v9.5h-8.5z" fill="none" stroke="currentColor" strokeWidth={1.2} strokeLinejoin="round" />
      <path d="M9 1.5V5h3.5" fill="none" stroke="currentColor" strokeWidth={1.2} strokeLinejoin="round" />
    </svg>
  );
}
