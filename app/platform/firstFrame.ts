let out = false;
let waiting: Promise<void> | undefined;

/**
 * Resolves once the first frame with content is on the screen. What the first page does not
 * need (its pictures, a library fetched on demand) starts after it instead of competing with it.
 */
export function afterFirstFrame(): Promise<void> {
  waiting ??= new Promise<void>((resolve) => {
    // The next frame's callback comes once the frame being drawn is out; the task it queues
    // runs after that frame's own work too.
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0)));
  }).then(() => {
    out = true;
  });
  return waiting;
}

export const isFirstFrameOut = () => out;
