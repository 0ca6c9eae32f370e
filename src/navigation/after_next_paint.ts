import { useEffect, useState } from 'react';

/**
 * Runs `run` in a task queued once the frame now being produced has painted; answers the cancel. Work that the
 * first frame of a page does not show goes here, so the frame is not held back by it.
 */
export function afterNextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** False for the view's first frame, true once that frame has painted: parts nobody sees at first mount then. */
export function usePaintedOnce(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterNextPaint(() => setPainted(true)), []);
  return painted;
}
