import { useEffect } from 'react';
import type { PageFlows } from '../flows/pageFlows';

const hasFiles = (event: DragEvent) => Array.from(event.dataTransfer?.types ?? []).includes('Files');

/**
 * Keeps the work while the window lives: autosave follows the store, the restore question is asked
 * once, a pending write goes out when the window hides or unloads, and project files dropped on the
 * window open.
 */
export function useProjectFlows(flows: PageFlows): void {
  const { autosave, projects } = flows;
  useEffect(() => {
    autosave.attach();
    return () => autosave.stop();
  }, [autosave]);

  useEffect(() => {
    void projects.askRestore();
  }, [projects]);

  useEffect(() => {
    const flushWhenHidden = () => {
      if (document.visibilityState === 'hidden') autosave.flush();
    };
    const flush = () => autosave.flush();
    const dragOver = (event: DragEvent) => {
      if (projects.dragOver(hasFiles(event))) event.preventDefault();
    };
    // Moves between the window's own elements report the element entered; leaving the window reports none.
    const dragLeave = (event: DragEvent) => {
      if (event.relatedTarget === null) projects.dragLeave();
    };
    const drop = (event: DragEvent) => {
      event.preventDefault();
      void projects.drop(Array.from(event.dataTransfer?.files ?? []));
    };
    document.addEventListener('visibilitychange', flushWhenHidden);
    window.addEventListener('pagehide', flush);
    window.addEventListener('beforeunload', flush);
    window.addEventListener('dragover', dragOver);
    window.addEventListener('dragleave', dragLeave);
    window.addEventListener('drop', drop);
    return () => {
      document.removeEventListener('visibilitychange', flushWhenHidden);
      window.removeEventListener('pagehide', flush);
      window.removeEventListener('beforeunload', flush);
      window.removeEventListener('dragover', dragOver);
      window.removeEventListener('dragleave', dragLeave);
      window.removeEventListener('drop', drop);
    };
  }, [autosave, projects]);
}
