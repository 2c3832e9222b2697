// "Text Effect" looping by the category of a text-animation preset; the loops are in the style sheet.
import type { TextAnimCategory } from '../../state/editing';
import './textAnimThumbnail.css';

export interface TextAnimThumbnailProps {
  category: TextAnimCategory;
  /** The add-layer menu's strip is 64 pixels high; the text-animation picker keeps the box's 56. */
  compact?: boolean;
}

export function TextAnimThumbnail({ category, compact = false }: TextAnimThumbnailProps) {
  return (
    <span className={compact ? 'pk-text-thumb pk-text-thumb-compact' : 'pk-text-thumb'} data-category={category} aria-hidden="true">
      <span className={`pk-text-glyph pk-anim-${category}`}>Text Effect</span>
    </span>
  );
}
