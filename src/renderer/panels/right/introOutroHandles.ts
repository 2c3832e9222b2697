// The two handles the intro/outro drag needs at once: the tab's own preview (boxes and composition
// size) and the library panel (to move its draft). The window holds both for the panels it shows.
import { createContext, createElement, useContext, useState, type ReactNode } from 'react';
import type { IntroOutroLibraryHandle } from '../../libraries/introOutro/IntroOutroLibraryPanel';
import type { CanvasPreviewHandle, HandleRef } from '../../preview';

export class IntroOutroHandles {
  private previewHandle: CanvasPreviewHandle | null = null;
  private libraryHandle: IntroOutroLibraryHandle | null = null;
  /** The preview's handle as the transport controls read it. */
  readonly previewRef: HandleRef;

  constructor() {
    const read = () => this.previewHandle;
    const write = (handle: CanvasPreviewHandle | null) => {
      this.previewHandle = handle;
    };
    this.previewRef = {
      get current() {
        return read();
      },
      set current(handle) {
        write(handle);
      },
    };
  }

  readonly attachPreview = (handle: CanvasPreviewHandle | null) => {
    this.previewHandle = handle;
  };
  readonly attachLibrary = (handle: IntroOutroLibraryHandle | null) => {
    this.libraryHandle = handle;
  };
  preview = (): CanvasPreviewHandle | null => this.previewHandle;
  library = (): IntroOutroLibraryHandle | null => this.libraryHandle;
}

const HandlesContext = createContext<IntroOutroHandles | null>(null);

export function IntroOutroHandlesProvider({ children }: { children?: ReactNode }) {
  const [handles] = useState(() => new IntroOutroHandles());
  return createElement(HandlesContext.Provider, { value: handles }, children);
}

/** The window's handles, the same object on every render; a panel mounted alone keeps its own. */
export function useIntroOutroHandles(): IntroOutroHandles {
  const shared = useContext(HandlesContext);
  const [own] = useState(() => new IntroOutroHandles());
  return shared ?? own;
}
