/** The mute button's glyph: a speaker with a cross when silent, one arc below half volume, two from there. */
export function SpeakerIcon({ muted, volume }: { muted: boolean; volume: number }) {
  const silent = muted || volume === 0;
  return (
    <svg width={14} height={14} viewBox="0 0 16 16" fill="none" stroke="currentColor" strokeWidth={1.5} strokeLinecap="round" strokeLinejoin="round" aria-hidden>
      <path d="M2 6h2.5L8 3v10L4.5 10H2z" />
      {silent ? (
        <path data-glyph="muted" d="M10.5 6l4 4M14.5 6l-4 4" />
      ) : (
        <>
          <path data-glyph="arc-small" d="M10.5 6a3 3 0 0 1 0 4" />
          {volume >= 0.5 && <path data-glyph="arc-large" d="M12.5 4a6 6 0 0 1 0 8" />}
        </>
      )}
    </svg>
  );
}
