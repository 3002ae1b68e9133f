// A screen's first drawing runs cold: code the page has never run, and styles the styling engine
// has never made (a second opening draws in about half the time). A rehearsal draws a screen
// once, off the page and while the page is idle, and throws it away, so that the real first
// drawing (in a tap) runs warm.
import { Component, createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

/** What a rehearsed screen is handed. */
export interface RehearsalStage {
  /** Says the screen has drawn all it rehearses: it is thrown away then. */
  done(): void;
  /** Where the rehearsal draws: a document with no window, whose pictures are never fetched. */
  readonly document: Document;
}

const RehearsalContext = createContext<RehearsalStage | null>(null);

/**
 * The stage when this component is drawn in a rehearsal, else null. A rehearsed part leaves out
 * whatever reaches beyond its own elements: requests (no `src`), platform calls, ads, libraries
 * that take over the window.
 */
export function useRehearsal(): RehearsalStage | null {
  return useContext(RehearsalContext);
}

/** An idle period with at least this long left: no frame is due, nothing is scrolling or moving. */
const QUIET_MS = 40;

/** Resolves in the first idle period with nothing due for `QUIET_MS`. */
function quietMoment(signal: { live: boolean }): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback !== 'function') return void setTimeout(resolve, 200);
    const check = (deadline: IdleDeadline) => {
      if (!signal.live) return;
      if (deadline.timeRemaining() >= QUIET_MS) resolve();
      else requestIdleCallback(check);
    };
    requestIdleCallback(check);
  });
}

/** Whatever goes wrong in a rehearsal stays there: the screen itself draws it again for real. */
class Contained extends Component<{ children: ReactNode; onError: () => void }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override componentDidCatch() {
    this.props.onError();
  }
  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

/** Longest a rehearsal stays drawn, should it never say it is done. */
const LONGEST_MS = 2000;

/**
 * Draws `children` once `after` has settled and the page is next quiet, into a document of its own
 * that has no window, and drops them once they are done (or after `LONGEST_MS`). Nothing of it is
 * seen or fetched, and it leaves nothing behind.
 */
export function Rehearsal(props: { after: Promise<unknown>; children: ReactNode }) {
  const [stage, setStage] = useState<'waiting' | 'drawing' | 'over'>('waiting');
  // A document with no window: what is drawn there is never laid out or painted, and its pictures
  // are never fetched (nodes are made in the document they are drawn into).
  const [host] = useState(() => document.implementation?.createHTMLDocument?.('').body);
  const { after } = props;
  useEffect(() => {
    const signal = { live: true };
    void after
      .then(() => quietMoment(signal))
      .then(() => signal.live && setStage('drawing'), () => undefined);
    return () => {
      signal.live = false;
    };
  }, [after]);
  const rehearsal = useMemo<RehearsalStage | undefined>(
    () => host && { done: () => void setTimeout(() => setStage('over')), document: host.ownerDocument },
    [host],
  );
  useEffect(() => {
    if (stage !== 'drawing') return;
    const timer = setTimeout(() => setStage('over'), LONGEST_MS);
    return () => clearTimeout(timer);
  }, [stage]);
  if (stage !== 'drawing' || !host || !rehearsal) return null;
  return createPortal(
    <RehearsalContext.Provider value={rehearsal}>
      <Contained onError={() => rehearsal.done()}>{props.children}</Contained>
    </RehearsalContext.Provider>,
    host,
  );
}
