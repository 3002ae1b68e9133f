// Going back counts as navigation too: the check runs with the settings of the activity left.
import type { BaseActivityModel } from '../definition/records.ts';
import type { NavigationController } from '../navigation/navigation-controller.ts';
import type { NavigatorObserver, Route } from '../navigation/navigator.ts';

export class InterstitialPopNavigatorObserver implements NavigatorObserver {
  readonly routeModels: ReadonlyMap<string, BaseActivityModel>;
  lastRouteName: string | undefined;

  constructor(
    readonly navigationController: NavigationController,
    activities: readonly { model: BaseActivityModel }[],
  ) {
    this.routeModels = new Map(activities.map((a) => [a.model.routeName, a.model]));
  }

  didPop(route: Route, previousRoute: Route | undefined): void {
    if (route.settings.name) this.lastRouteName = route.settings.name;
    const model =
      this.lastRouteName === undefined ? undefined : this.routeModels.get(this.lastRouteName);
    if (previousRoute && model && route.kind === 'page') {
      // The pop has happened already: what is left to do after an ad is nothing.
      void this.navigationController.navigate(model, () => undefined);
    }
  }
}
