import './preferences.css';

export interface SwitchOption<T extends string> {
  value: T;
  label: string;
}

interface SegmentedSwitchProps<T extends string> {
  /** Id of the element that names the group. */
  labelledBy: string;
  options: readonly SwitchOption<T>[];
  value: T;
  onPick(value: T): void;
}

/** A row of buttons of which exactly one is pressed. */
export function SegmentedSwitch<T extends string>({ labelledBy, options, value, onPick }: SegmentedSwitchProps<T>) {
  return (
    <div role="group" aria-labelledby={labelledBy} className="vx-segmented">
      {options.map((option) => (
        <button
          key={option.value}
          type="button"
          className="vx-segmented-option"
          aria-pressed={option.value === value}
          onClick={() => onPick(option.value)}
        >
          {option.label}
        </button>
      ))}
    </div>
  );
}
