/** Runs `action` once the next frame was drawn; the returned function cancels it. */
export function afterNextFrame(action: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const frame = requestAnimationFrame(() => {
    // A frame's callbacks run before it is drawn; a task queued from one runs after.
    timer = setTimeout(action, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
  };
}
