/*
 * Draws a button showing the current choice and, while open, a list of options under it. The
 * parent owns the value: a pick is reported through `onChange`, and the label and check mark
 * change when the new `value` comes back. Mouse and keyboard share one highlight index, which is
 * set on opening, moved by the arrows or by hovering, and dropped on closing. Both ways of
 * choosing end in `pick`, which refuses disabled options.
 */
import { useEffect, useId, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { openingHighlight, stepHighlight, type DropdownOption } from './dropdownKeys';
import { useInlineEscape } from '../modal/useInlineEscape';
import './dropdown.css';

interface DropdownProps {
  value: string;
  options: readonly DropdownOption[];
  onChange: (value: string) => void;
  disabled?: boolean;
  /** Shown when no option is selected and there is no `fallbackLabel`. */
  placeholder?: string;
  /** Shown when no option is selected. */
  fallbackLabel?: string;
  /** Tooltip of the button. */
  title?: string;
  className?: string;
  buttonClassName?: string;
  menuClassName?: string;
  /** A control at the right end of each option; presses in it neither pick nor close. */
  renderOptionAction?: (option: DropdownOption) => ReactNode;
}

/**
 * Other keys keep their usual effect, so Tab still leaves the button.
 */
const HANDLED_KEYS = new Set(['ArrowDown', 'ArrowUp', 'Enter', ' ']);

function Caret() {
  return (
    <svg className="dd-caret" width={10} height={10} viewBox="0 0 10 10" aria-hidden="true" focusable="false">
      <path d="M2 3.5L5 6.5L8 3.5" fill="none" stroke="currentColor" strokeWidth={1.5} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

function Check() {
  return (
    <svg className="dd-check" width={12} height={12} viewBox="0 0 12 12" aria-hidden="true" focusable="false">
      <path d="M2.5 6.5L5 9L9.5 3.5" fill="none" stroke="currentColor" strokeWidth={1.6} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * The page's single-selection list box in place of a native select. The focus stays on the button; the
 * arrows move a highlight over the enabled options, Enter or Space picks, Escape or a press outside closes.
 */
export function Dropdown({
  value,
  options,
  onChange,
  disabled = false,
  placeholder,
  fallbackLabel,
  title,
  className,
  buttonClassName,
  menuClassName,
  renderOptionAction,
}: DropdownProps) {
  const [open, setOpen] = useState(false);
  // An index into `options`, or -1 for none; it is separate from the selection until a pick.
  const [highlight, setHighlight] = useState(-1);
  const root = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLUListElement>(null);
  const listId = useId();
  // Undefined for a value that is not in the list; the button then falls back to the other labels
  // and no option is marked as selected.
  const selected = options.find((option) => option.value === value);
  const label = selected?.label ?? fallbackLabel ?? placeholder ?? '';

  // The highlight is worked out anew on each opening, so it starts at the current value and not
  // where the last visit ended.
  const openList = () => {
    setOpen(true);
    setHighlight(openingHighlight(options, value));
  };
  const close = () => {
    setOpen(false);
    setHighlight(-1);
  };
  // Undefined comes from a highlight of -1. A refused option leaves the list open. Picking the
  // option that is already selected still calls `onChange`.
  const pick = (option: DropdownOption | undefined) => {
    if (!option || option.disabled) return;
    onChange(option.value);
    close();
  };

  // Listens only while the list is open. Presses inside the root are left to the button and the
  // options: closing here on a press of the button would make its click open the list again. The
  // `close` captured by the effect cannot go stale in effect, as it only calls state setters.
  useEffect(() => {
    if (!open) return undefined;
    const onPress = (event: MouseEvent) => {
      if (!root.current?.contains(event.target as Node)) close();
    };
    document.addEventListener('mousedown', onPress);
    return () => document.removeEventListener('mousedown', onPress);
  }, [open]);
  // Escape is handled apart from `onKeyDown`, which hears only keys pressed on the button, so the
  // list can close with the focus elsewhere.
  useInlineEscape(open, close);

  // A highlight moved by the arrows stays in view in a long list.
  useEffect(() => {
    // Child positions match option indexes because each option renders exactly one list item.
    // 'nearest' scrolls no further than needed, so hovering over a fully visible option does not
    // shift the list.
    if (!open || highlight < 0) return;
    const item = list.current?.children[highlight] as HTMLElement | undefined;
    item?.scrollIntoView?.({ block: 'nearest' });
  }, [open, highlight]);

  const onKeyDown = (event: KeyboardEvent<HTMLButtonElement>) => {
    if (disabled || !HANDLED_KEYS.has(event.key)) return;
    // Keeps the arrows and Space from scrolling the page, and Enter from also clicking the button,
    // which would toggle the list a second time.
    event.preventDefault();
    // On a closed list any handled key just opens it, so Enter needs a second press to pick.
    if (!open) openList();
    else if (event.key === 'Enter' || event.key === ' ') pick(options[highlight]);
    else setHighlight((from) => stepHighlight(options, from, event.key === 'ArrowDown' ? 1 : -1));
  };

  const rootClass = ['dd', open && 'dd-open', disabled && 'dd-disabled', className].filter(Boolean).join(' ');
  return (
    <div ref={root} className={rootClass}>
      <button
        type="button"
        className={['dd-button', buttonClassName].filter(Boolean).join(' ')}
        title={title}
        disabled={disabled}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={open ? listId : undefined}
        onClick={() => (open ? close() : openList())}
        onKeyDown={onKeyDown}
      >
        <span className="dd-label">{label}</span>
        <Caret />
      </button>
      {open && (
        <ul ref={list} id={listId} role="listbox" className={['dd-menu', menuClassName].filter(Boolean).join(' ')}>
          {options.map((option, index) => {
            // Compared by identity with the option found above, so at most one entry is marked.
            const isSelected = option === selected;
            const classes = ['dd-option', index === highlight && 'dd-highlight', isSelected && 'dd-selected', option.disabled && 'dd-option-disabled'];
            return (
              <li
                key={option.value}
                role="option"
                aria-selected={isSelected}
                aria-disabled={option.disabled || undefined}
                title={option.hint}
                className={classes.filter(Boolean).join(' ')}
                onMouseEnter={() => setHighlight(index)}
                onMouseDown={(event) => {
                  // Keeps the focus on the button, where the key handler sits. It runs before
                  // `pick` so that pressing a disabled option does not take the focus away either.
                  event.preventDefault();
                  pick(option);
                }}
              >
                <span className="dd-option-label">{option.label}</span>
                {renderOptionAction && (
                  <span
                    className="dd-option-action"
                    onMouseDown={(event) => event.stopPropagation()}
                    onClick={(event) => event.stopPropagation()}
                  >
                    {renderOptionAction(option)}
                  </span>
                )}
                {isSelected && <Check />}
              </li>
            );
          })}
        </ul>
      )}
    </div>
  );
}
