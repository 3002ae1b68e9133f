// Android's ad and web views are native overlays: we place them over the host element's box, and
// since the page cannot draw over them, they follow the host: moved with it, hidden while a page
// or a dialog of the app covers it.
export interface ViewFrame {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface TrackedFrame extends ViewFrame {
  /** False while the host's page is hidden or something of the page lies over its box. */
  visible: boolean;
}

/** A view of `width` x `height`, centred across the host's box, at its top. */
export function frameOf(host: HTMLElement, width: number, height: number): ViewFrame {
  const rect = host.getBoundingClientRect();
  return {
    x: Math.round(rect.left + (rect.width - width) / 2),
    y: Math.round(rect.top),
    width,
    height,
  };
}

/** Whether the page shows the host's box: its page is visible and nothing lies over its centre. */
export function isUncovered(host: HTMLElement, frame: ViewFrame): boolean {
  if (!host.isConnected) return false;
  // Older system web views lack checkVisibility; the hit test below sees hidden pages all the same.
  if (
    'checkVisibility' in host &&
    !host.checkVisibility({ visibilityProperty: true, opacityProperty: true })
  )
    return false;
  const top = host.ownerDocument.elementFromPoint(
    frame.x + frame.width / 2,
    frame.y + frame.height / 2,
  );
  const slot = host.closest('[data-ad-slot]') ?? host;
  return top !== null && slot.contains(top);
}

/**
 * Makes the host at least as large as the native view the shell made for it (a tablet's banner is
 * larger than a phone's), so the page keeps room for it. Answers the size the view takes.
 */
export function fitHost(
  host: HTMLElement,
  asked: { width: number; height: number },
  made: { width?: number; height?: number },
): { width: number; height: number } {
  const width = made.width && made.width > 0 ? made.width : asked.width;
  const height = made.height && made.height > 0 ? made.height : asked.height;
  if (width > asked.width) host.style.width = `${width}px`;
  if (height > asked.height) {
    host.style.height = `${height}px`;
    host.style.minHeight = `${height}px`;
  }
  return { width, height };
}

/** The host's whole box. */
export function boxOf(host: HTMLElement): ViewFrame {
  const r = host.getBoundingClientRect();
  return { x: r.left, y: r.top, width: r.width, height: r.height };
}

/**
 * Calls `onChange` whenever the frame `place` gives for the host, or the host's visibility,
 * changes from what the view was made with (`made`, visible). Answers the stop.
 */
export function followHost(
  host: HTMLElement,
  made: ViewFrame,
  place: () => ViewFrame,
  onChange: (frame: TrackedFrame) => void,
): () => void {
  const win = host.ownerDocument.defaultView ?? window;
  let last = JSON.stringify({ ...made, visible: true });
  let pending = 0;
  const check = () => {
    pending = 0;
    const frame = place();
    const next: TrackedFrame = { ...frame, visible: isUncovered(host, frame) };
    const key = JSON.stringify(next);
    if (key === last) return;
    last = key;
    onChange(next);
  };
  const schedule = () => {
    pending ||= win.requestAnimationFrame(check);
  };
  const mutations = new MutationObserver(schedule);
  mutations.observe(host.ownerDocument.body, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['style', 'class', 'hidden', 'inert', 'aria-hidden', 'open'],
  });
  const sizes = new ResizeObserver(schedule);
  sizes.observe(host);
  win.addEventListener('resize', schedule);
  // A covered page turns invisible when its transition ends, with no mutation of its own.
  host.ownerDocument.addEventListener('transitionend', schedule, true);
  schedule();
  return () => {
    mutations.disconnect();
    sizes.disconnect();
    win.removeEventListener('resize', schedule);
    host.ownerDocument.removeEventListener('transitionend', schedule, true);
    if (pending) win.cancelAnimationFrame(pending);
  };
}
