// Ties the browser's back button to the navigator. The browser keeps one extra history entry
// while there is anything to go back to (a route to pop, a guard to run); pressing back consumes
// it, the navigator handles the back, and the entry is put back when still needed. Mirroring
// every route as its own entry would race with programmatic pops followed by pushes.
import type { Navigator } from './navigator.ts';

const MARK = '__navigatorBack';

export function bindBrowserHistory(navigator: Navigator, win: Window = window): () => void {
  let armed = (win.history.state as Record<string, unknown> | null)?.[MARK] === true;

  const needed = () => navigator.canPop() || navigator.hasBackGuards;
  const arm = () => {
    if (!armed && needed()) {
      win.history.pushState({ [MARK]: true }, '');
      armed = true;
    }
  };
  const onPopState = () => {
    if (!armed) return;
    armed = false;
    navigator.handleBack();
    arm();
  };

  win.addEventListener('popstate', onPopState);
  const unsubscribe = navigator.subscribe(arm);
  arm();
  return () => {
    win.removeEventListener('popstate', onPopState);
    unsubscribe();
  };
}
