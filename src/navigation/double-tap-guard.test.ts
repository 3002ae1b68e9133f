// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { installDoubleTapGuard } from './double-tap-guard.ts';

/** A tap's click at (x, y) at event time `t`, as the browser fires it; answers whether it got through. */
function click(target: Element, x: number, y: number, t: number, pointerType = 'touch'): boolean {
  const e = new MouseEvent('click', { bubbles: true, cancelable: true, clientX: x, clientY: y });
  // An event's timeStamp is read-only and set by the platform, so an own property covers it; this
  // lets a test choose the gap between taps without waiting.
  Object.defineProperty(e, 'timeStamp', { value: t });
  Object.defineProperty(e, 'pointerType', { value: pointerType });
  let reached = false;
  // A click the guard stops never gets here, since the guard listens on the document in the
  // capture phase. The listener then stays on the target until the next click that does get
  // through, where it sets only its own call's variable.
  target.addEventListener('click', () => (reached = true), { once: true });
  target.dispatchEvent(e);
  return reached;
}

describe('installDoubleTapGuard', () => {
  let uninstall = () => {};
  // The document is shared by the tests, so a guard left installed would also act on the next
  // test's clicks.
  afterEach(() => {
    uninstall();
    document.body.innerHTML = '';
  });

  // The first row meets every condition for a drop: 150 ms is under 300 and 5 px under 30. Each
  // later row breaks just one of them.
  it.each([
    { case: 'the first tap closed what it hit; the second comes at once, on the same spot', removed: true, dt: 150, dx: 5, through: false },
    { case: 'the first tap left its button in place', removed: false, dt: 150, dx: 5, through: true },
    { case: 'past the double-tap time', removed: true, dt: 400, dx: 5, through: true },
    { case: 'somewhere else on the screen', removed: true, dt: 150, dx: 120, through: true },
  ])('$case: through = $through', ({ removed, dt, dx, through }) => {
    uninstall = installDoubleTapGuard(document);
    const dialogButton = document.body.appendChild(document.createElement('button'));
    const card = document.body.appendChild(document.createElement('button'));
    // The button goes while its own click is being handled, after the guard has noted it as the
    // target, so the second tap finds it disconnected.
    dialogButton.addEventListener('click', () => removed && dialogButton.remove());
    expect(click(dialogButton, 100, 700, 1000)).toBe(true);
    expect(click(card, 100 + dx, 700, 1000 + dt)).toBe(through);
    // Only the second tap of the pair is dropped: a third goes through.
    expect(click(card, 100 + dx, 700, 1000 + dt + 10)).toBe(true);
  });

  it.each(['mouse', ''])('leaves clicks that are no tap alone (pointer "%s": a mouse, the keyboard)', (pointer) => {
    uninstall = installDoubleTapGuard(document);
    const retry = document.body.appendChild(document.createElement('button'));
    const close = document.body.appendChild(document.createElement('button'));
    retry.addEventListener('click', () => retry.remove());
    // Place, time and removal would all count as a double tap here, 50 ms apart at one point; only
    // the pointer type lets the second click through.
    expect(click(retry, 0, 0, 1000, pointer)).toBe(true);
    expect(click(close, 0, 0, 1050, pointer)).toBe(true);
  });
});
