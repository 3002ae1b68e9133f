// What the composition root hands down to every screen, through this one context.
import { createContext, useContext, type ComponentType, type ReactNode } from 'react';
import type { AppModel } from '../definition/app-model.ts';
import type { BaseActivityModel, ScreenBuilders } from '../definition/records.ts';
import type { NavigationController } from '../navigation/navigation-controller.ts';
import type { PlatformServices } from '../platform/services.ts';
import type { SessionStore } from '../session/session-store.ts';
import type { RateCheck } from './rate-check.ts';

export interface AppScopeValue {
  appModel: AppModel;
  navigationController: NavigationController;
  platform: PlatformServices;
  rateApp: RateCheck;
  screens: ScreenBuilders;
  /** The bottom banner slot of a screen; zero-size until the ads layer provides one. */
  BottomBanner: ComponentType<{ model: BaseActivityModel }>;
  /** What the page keeps for its session, to stand again where it stood after a reload. */
  session: SessionStore;
}

/**
 * Null stands for "no provider above", which useAppScope turns into an error.
 */
const AppScopeContext = createContext<AppScopeValue | null>(null);

/**
 * React compares the value by identity: a new object on each render would redraw every component
 * that reads the scope.
 */
export function AppScopeProvider(props: { value: AppScopeValue; children: ReactNode }) {
  return <AppScopeContext.Provider value={props.value}>{props.children}</AppScopeContext.Provider>;
}

export function useAppScope(): AppScopeValue {
  const scope = useContext(AppScopeContext);
  if (!scope) throw new Error('No app scope above this component.');
  return scope;
}

/**
 * Still reads the whole context, so a new scope value redraws the caller even when its app model
 * is unchanged.
 */
export function useAppModel(): AppModel {
  return useAppScope().appModel;
}

export function useNavigationController(): NavigationController {
  return useAppScope().navigationController;
}

export function usePlatform(): PlatformServices {
  return useAppScope().platform;
}

/**
 * Takes the model only to match the slot's type.
 */
export function EmptyBanner(_props: { model: BaseActivityModel }) {
  return <div style={{ width: 0, height: 0 }} />;
}
