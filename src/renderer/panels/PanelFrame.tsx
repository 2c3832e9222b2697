import type { ReactNode } from 'react';
import { IconClose } from '../ui/icons';
import './panels.css';

interface PanelFrameProps {
  title: string;
  /** Beside the title: a count, a badge. */
  aside?: ReactNode;
  collapseLabel?: string;
  onCollapse?: () => void;
  className?: string;
  testId?: string;
  children?: ReactNode;
}

/** A side panel: its title bar with the fold button, and a body that scrolls. */
export function PanelFrame({ title, aside, collapseLabel, onCollapse, className, testId, children }: PanelFrameProps) {
  return (
    <section className={`vx-panel ${className ?? ''}`} aria-label={title} data-testid={testId}>
      <header className="vx-panel-header">
        <h2 className="vx-panel-title">{title}</h2>
        {aside}
        <span className="vx-panel-spacer" />
        {onCollapse && (
          <button type="button" className="vx-panel-fold" title={collapseLabel} aria-label={collapseLabel} onClick={onCollapse}>
            <IconClose />
          </button>
        )}
      </header>
      <div className="vx-panel-body">{children}</div>
    </section>
  );
}
