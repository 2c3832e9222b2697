/*
 * Shows the keywords as removable chips followed by a text input, with both the list and the draft
 * owned by the parent. Enter, a comma and leaving the field commit the draft through addKeywords,
 * while Backspace and the chip buttons shorten the list directly.
 */
import { useRef, type KeyboardEvent } from 'react';
import { addKeywords, removeKeywordAt } from '../../state/sceneEditor/keywords';
import { MAX_KEYWORDS } from '../../state/sceneEditor/sceneFields';
import { useT } from '../../i18n';
import { IconClose } from '../../ui';

interface KeywordChipsProps {
  keywords: readonly string[];
  draft: string;
  onDraft: (draft: string) => void;
  onKeywords: (keywords: string[]) => void;
  disabled: boolean;
}

export function KeywordChips({ keywords, draft, onDraft, onKeywords, disabled }: KeywordChipsProps) {
  const t = useT();
  const field = useRef<HTMLInputElement>(null);
  // Reaching the limit disables only the input; chips can still be removed, which opens it again.
  const full = keywords.length >= MAX_KEYWORDS;

  const commitDraft = () => {
    // One draft may hold several keywords. Storing a new list and emptying the draft are decided
    // separately, so either can happen alone.
    const outcome = addKeywords(keywords, draft);
    if (outcome.keywords) onKeywords(outcome.keywords);
    if (outcome.clearDraft) onDraft('');
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter' || event.key === ',') {
      // Keeps the comma out of the draft and Enter from submitting a surrounding form.
      event.preventDefault();
      commitDraft();
    } else if (event.key === 'Backspace' && draft === '' && keywords.length > 0) {
      // Reached only with an empty draft, so Backspace while typing still deletes characters.
      event.preventDefault();
      onKeywords(keywords.slice(0, -1));
    }
  };

  return (
    <div className="se-field">
      <span className="se-label">
        {t('scene.field.keywords')} · {keywords.length}/{MAX_KEYWORDS}
      </span>
      <div className="se-chips" onClick={() => field.current?.focus()} data-testid="se-chips">
        {keywords.map((keyword, index) => (
          <span className="se-chip" key={`${index}-${keyword}`}>
            {keyword}
            <button
              type="button"
              className="se-chip-remove"
              aria-label={`remove ${keyword}`}
              disabled={disabled}
              onMouseDown={(event) => event.preventDefault()}
              onClick={(event) => {
                // Stops the click from reaching the chip box, which would focus the input. The
                // prevented mouse-down before it keeps an already focused input from blurring and
                // committing its draft ahead of the removal.
                event.stopPropagation();
                onKeywords(removeKeywordAt(keywords, index));
              }}
            >
              <IconClose size={12} />
            </button>
          </span>
        ))}
        <input
          ref={field}
          className="se-chip-input"
          value={draft}
          placeholder={t('scene.field.keywords.placeholder')}
          disabled={disabled || full}
          onChange={(event) => onDraft(event.target.value)}
          onKeyDown={onKeyDown}
          onBlur={() => {
            // Spaces alone are neither committed nor cleared.
            if (draft.trim() !== '') commitDraft();
          }}
        />
      </div>
    </div>
  );
}
