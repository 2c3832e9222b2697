import './controls.css';

/** The small "↺" that takes a field back to the template's value; nothing while not `visible`. */
export function RevertButton({ visible, onClick, label }: { visible: boolean; onClick: () => void; label: string }) {
  if (!visible) return null;
  return (
    <button type="button" className="li-revert" title={label} aria-label={label} onClick={onClick}>
      ↺
    </button>
  );
}
