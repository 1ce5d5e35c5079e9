import { useEffect, useState, type ReactNode } from 'react';

const waiting = new Set<() => void>();
let frameAsked = false;

function runWaiting() {
  frameAsked = false;
  const due = [...waiting];
  waiting.clear();
  // In one task, so that what the rows mounted in one commit add is drawn in one commit too.
  for (const done of due) done();
}

/**
 * Runs `done` once the frame being prepared has been drawn, together with every other task
 * asked for the same frame. Returns the step that cancels it.
 */
export function afterFrameDrawn(done: () => void): () => void {
  waiting.add(done);
  if (!frameAsked) {
    frameAsked = true;
    requestAnimationFrame(() => setTimeout(runWaiting, 0));
  }
  return () => {
    waiting.delete(done);
  };
}

/** False until the frame that first showed the component has been drawn, true from then on. */
export function useFirstFrameDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => afterFrameDrawn(() => setDrawn(true)), []);
  return drawn;
}

/**
 * Its children, once the frame that first showed it has been drawn; when `deferred` is false, at
 * once. For what lies below the part of a screen shown first.
 */
export function AfterFirstFrame({
  deferred,
  children,
}: {
  deferred: boolean;
  children: ReactNode;
}) {
  const drawn = useFirstFrameDrawn();
  return deferred && !drawn ? null : children;
}
