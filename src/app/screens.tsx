import type { ReactNode } from 'react';
import type { AppModel } from '../definition/app-model.ts';
import type { ScreenBuilders } from '../definition/records.ts';
import type { RouteTable } from '../navigation/navigator.ts';
import { DashboardActivityWidget } from '../dashboard/index.ts';
import { lazyView } from '../frame/lazy-view.tsx';

// Only the start screen's code comes with the start; the others load when the page is idle.
const GalleryActivityWidget = lazyView(() => import('../gallery/index.ts').then((m) => m.GalleryActivityWidget));
const AboutActivityWidget = lazyView(() => import('../about/index.ts').then((m) => m.AboutActivityWidget));

export const screens: ScreenBuilders = {
  gallery: (model) => <GalleryActivityWidget model={model} />,
  dashboard: (model) => <DashboardActivityWidget model={model} />,
  about: (model) => <AboutActivityWidget model={model} />,
};

/** Route name -> screen; a later activity with an equal route name replaces an earlier one. */
export function buildRouteTable(appModel: AppModel, build: (activityIndex: number) => ReactNode): RouteTable {
  const table = new Map<string, () => ReactNode>();
  appModel.activities.forEach((activity, i) => table.set(activity.model.routeName, () => build(i)));
  return table;
}
