// What the composition root hands down to every screen.
import { createContext, useContext, type ComponentType, type ReactNode } from 'react';
import type { AppModel } from '../definition/app-model.ts';
import type { BaseActivityModel, ScreenBuilders } from '../definition/records.ts';
import type { NavigationController } from '../navigation/navigation-controller.ts';
import type { Navigator } from '../navigation/navigator.ts';
import type { PreferencesService } from '../platform/preferences/types.ts';
import type { LinkLauncher } from '../platform/launcher/index.ts';
import type { AppLifecycle } from '../platform/app-lifecycle/types.ts';
import type { DeviceInfoService } from '../platform/device/index.ts';
import type { ErrorReporter } from '../platform/error-reporting/types.ts';
import type { FlurryService } from '../platform/flurry/types.ts';
import type { NetworkService } from '../platform/network/types.ts';

export interface PlatformServices {
  preferences: PreferencesService;
  launcher: LinkLauncher;
  lifecycle: AppLifecycle;
  device: DeviceInfoService;
  errorReporter: ErrorReporter;
  flurry: FlurryService;
  network: NetworkService;
}

/** What the rate check gets after a screen's frame. */
export interface RateCheckContext {
  navigator: Navigator;
}

export interface RateCheck {
  showIfNeeded(context: RateCheckContext): void;
}

export interface AppScopeValue {
  appModel: AppModel;
  navigationController: NavigationController;
  platform: PlatformServices;
  rateApp: RateCheck;
  screens: ScreenBuilders;
  /** The bottom banner slot of a screen; zero-size until the ads layer provides one. */
  BottomBanner: ComponentType<{ model: BaseActivityModel }>;
}

const AppScopeContext = createContext<AppScopeValue | null>(null);

export function AppScopeProvider(props: { value: AppScopeValue; children: ReactNode }) {
  return <AppScopeContext.Provider value={props.value}>{props.children}</AppScopeContext.Provider>;
}

export function useAppScope(): AppScopeValue {
  const scope = useContext(AppScopeContext);
  if (!scope) throw new Error('No app scope above this component.');
  return scope;
}

export function useAppModel(): AppModel {
  return useAppScope().appModel;
}

export function useNavigationController(): NavigationController {
  return useAppScope().navigationController;
}

export function usePlatform(): PlatformServices {
  return useAppScope().platform;
}

export function EmptyBanner(_props: { model: BaseActivityModel }) {
  return <div style={{ width: 0, height: 0 }} />;
}
