export * from './app-language.ts';
export * from './store-configuration.ts';
export { AsyncCell, type AsyncValue } from './async-cell.ts';
export { LanguageCells, SelectedAppLanguageNotifier } from './language-cells.ts';
export {
  StoreConfigurationScope,
  useStoreConfiguration,
  useLanguageCells,
  useAsyncCell,
} from './language-scope.tsx';
export { CustomClipPath, type Offset, type Size } from './custom-clip-path.ts';
export {
  CountryCurrencyAppBarWidget,
  LanguageCurrencySelectionAppBarWidget,
} from './language-currency-selection-app-bar-widget.tsx';
export {
  LanguageDropdownButtonWidget,
  LanguageSelectionWidget,
} from './language-selection-widget.tsx';
export { ActivityTitle } from './activity-title.tsx';
