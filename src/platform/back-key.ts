// Layers drawn outside the app's tree (a test network's full-screen ad) own the back key while
// they are up, as an ad SDK's own activity does on a phone. They take it here; the app hands it
// to them through its navigator, so the browser's history and the Android back key stay the
// navigator's alone.

type OnBack = () => void;
type Watcher = (onBack: OnBack) => () => void;

const owners = new Map<OnBack, (() => void)[]>();
const watchers = new Set<Watcher>();

/** Takes the back key until the answer is called: a back press then calls `onBack` instead. */
export function takeBackKey(onBack: OnBack): () => void {
  owners.set(
    onBack,
    [...watchers].map((w) => w(onBack)),
  );
  return () => {
    for (const release of owners.get(onBack) ?? []) release();
    owners.delete(onBack);
  };
}

/**
 * Called with every owner that takes the back key (and those holding it now); `watch` answers
 * how to give it back. Answers a function that stops watching.
 */
export function watchBackKey(watch: Watcher): () => void {
  watchers.add(watch);
  for (const [onBack, releases] of owners) releases.push(watch(onBack));
  return () => {
    watchers.delete(watch);
  };
}
