import { lazyView } from '../frame/lazy-view.tsx';
import type { LanguageCells } from './language-cells.ts';

const LanguageCurrencySelectionAppBarWidget = lazyView<{ cells: LanguageCells }>(() =>
  import('./language-currency-selection-app-bar-widget.tsx').then((m) => m.LanguageCurrencySelectionAppBarWidget),
);
import { useLanguageCells, useStoreConfiguration } from './language-scope.tsx';

/** An app bar's title: the activity's, or the language selector when the store asks for it. */
export function ActivityTitle(props: { title: string }) {
  const config = useStoreConfiguration();
  const cells = useLanguageCells();
  if (config?.languageCurrencySelection && cells)
    return <LanguageCurrencySelectionAppBarWidget cells={cells} />;
  return <>{props.title}</>;
}
