// One animation-frame callback for every player canvas of the window: a
// grid of many cells then costs the page one callback a frame, not one a cell.
const waiting = new Set<() => void>();
let request: number | undefined;

function runWaiting(): void {
  request = undefined;
  const draws = [...waiting];
  waiting.clear();
  for (const draw of draws) {
    try {
      draw();
    } catch {
      // One canvas that fails to draw must not keep the others from theirs.
    }
  }
}

/** Runs `draw` at the next animation frame, once however often asked; answers its cancellation. */
export function onNextFrame(draw: () => void): () => void {
  waiting.add(draw);
  request ??= requestAnimationFrame(runWaiting);
  return () => {
    waiting.delete(draw);
  };
}
