// The activities: a model with its cards, and the screen each kind draws for it.
import type { ReactNode } from 'react';
import type { BaseActivityModel } from './activity-model.ts';
import { AboutModel } from './about-model.ts';
import { DashboardModel, type DashboardWidget } from './dashboard-model.ts';
import { GalleryModel } from './gallery-model.ts';
import type { WallpaperChangerModel } from './changer-model.ts';

/** What `getActivity` needs: the published definition and how each kind draws its screen. */
export interface ActivityBuildContext {
  appModel: { activities: readonly BaseActivity[] };
  screens: ScreenBuilders;
}

export interface ScreenBuilders {
  gallery(model: GalleryModel): ReactNode;
  dashboard(model: DashboardModel): ReactNode;
  about(model: AboutModel): ReactNode;
  /** Optional screens (feature-models.ts, changer-model.ts): an app without them has no builder for them. */
  wallpaperChanger?(model: WallpaperChangerModel): ReactNode;
  favourites?(model: GalleryModel): ReactNode;
  history?(model: GalleryModel): ReactNode;
}

type ModelClass<M> = abstract new (...args: never[]) => M;

export abstract class BaseActivity<M extends BaseActivityModel = BaseActivityModel> {
  protected abstract readonly modelClass: ModelClass<M>;

  constructor(
    readonly model: M,
    readonly dashboardWidgets: ReadonlyMap<string, DashboardWidget>,
  ) {}

  /** Card lookup for a dashboard. */
  dashboardWidget(dashboardRoute: string): DashboardWidget | undefined {
    return this.dashboardWidgets.get(dashboardRoute);
  }

  /** The screen, always for the model the published definition holds under this route name. */
  getActivity(context: ActivityBuildContext): ReactNode {
    const found =
      context.appModel.activities.find((a) => a.model.routeName === this.model.routeName) ?? this;
    const model = found.model;
    if (!(model instanceof this.modelClass)) {
      throw new TypeError(
        `${model.modelName} is not the model kind of ${this.model.modelName}'s activity (route ${this.model.routeName})`,
      );
    }
    return this.buildScreen(context.screens, model);
  }

  protected abstract buildScreen(screens: ScreenBuilders, model: M): ReactNode;
}

export class GalleryActivity extends BaseActivity<GalleryModel> {
  protected readonly modelClass = GalleryModel;
  protected buildScreen(screens: ScreenBuilders, model: GalleryModel): ReactNode {
    return screens.gallery(model);
  }
}

export class DashboardActivity extends BaseActivity<DashboardModel> {
  protected readonly modelClass = DashboardModel;
  protected buildScreen(screens: ScreenBuilders, model: DashboardModel): ReactNode {
    return screens.dashboard(model);
  }
}

export class AboutActivity extends BaseActivity<AboutModel> {
  protected readonly modelClass = AboutModel;
  protected buildScreen(screens: ScreenBuilders, model: AboutModel): ReactNode {
    return screens.about(model);
  }
}
