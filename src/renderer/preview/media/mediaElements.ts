// Page media elements as the preview handles them: positions and starts that may be refused, and
// letting go of the media an element holds.

/** Sets the position to max(0, t) seconds; a refused change is ignored. */
export function trySetCurrentTime(element: { currentTime: number }, t: number): void {
  try {
    element.currentTime = Math.max(0, t);
  } catch {
    // An element without media yet refuses positions; the next frame step tries again.
  }
}

/** Starts the element; a refused or failed start (thrown or rejected) is swallowed. */
export function safePlay(element: { play(): Promise<void> | void }): Promise<void> {
  try {
    return Promise.resolve(element.play()).catch(() => undefined);
  } catch {
    return Promise.resolve();
  }
}

/** Pauses the element, removes its source and reloads it empty, so it lets go of the media; each failure is swallowed. */
export function releaseMediaElement(element: { pause(): void; removeAttribute(name: string): void; load(): void }): void {
  for (const step of [() => element.pause(), () => element.removeAttribute('src'), () => element.load()]) {
    try {
      step();
    } catch {
      // Releasing goes on with the next step.
    }
  }
}
