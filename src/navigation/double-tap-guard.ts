/** Two taps this close in time (ms, the event clock) and place (CSS px) are one double tap. */
export const DOUBLE_TAP_MS = 300;
export const DOUBLE_TAP_SLOP = 30;

/**
 * Keeps the second tap of a double tap (by touch) from landing on what the first one took away: a dialog
 * button closes its dialog at once, and the second tap would go on to the page under it (a
 * gallery card under the notice's OK). A tap is dropped when it comes within a double tap of the
 * previous one and the element that one hit has left the page.
 */
export function installDoubleTapGuard(doc: Document): () => void {
  let last: { x: number; y: number; t: number; target: EventTarget | null } | undefined;
  const onClick = (e: MouseEvent) => {
    // Fingers only: a click from the keyboard or a script has no place of its own (0, 0), and a
    // mouse's double click is the user's to make.
    const pointer = (e as Partial<PointerEvent>).pointerType;
    if (pointer !== 'touch' && pointer !== 'pen') {
      last = undefined;
      return;
    }
    const previous = last;
    last = { x: e.clientX, y: e.clientY, t: e.timeStamp, target: e.target };
    if (
      previous &&
      previous.target instanceof Node &&
      !previous.target.isConnected &&
      e.timeStamp - previous.t < DOUBLE_TAP_MS &&
      Math.hypot(e.clientX - previous.x, e.clientY - previous.y) < DOUBLE_TAP_SLOP
    ) {
      e.preventDefault();
      e.stopPropagation();
      last = undefined;
    }
  };
  doc.addEventListener('click', onClick, true);
  return () => doc.removeEventListener('click', onClick, true);
}
