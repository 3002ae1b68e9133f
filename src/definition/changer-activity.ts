// The changer's activity: its model with its cards, drawn by the app's changer screen.
import type { ReactNode } from 'react';
import { BaseActivity, type ScreenBuilders } from './activities.ts';
import type { DashboardWidget } from './dashboard-model.ts';
import { WallpaperChangerModel } from './changer-model.ts';

export class WallpaperChangerActivity extends BaseActivity<WallpaperChangerModel> {
  protected readonly modelClass = WallpaperChangerModel;
  constructor(model: WallpaperChangerModel, cards: ReadonlyMap<string, DashboardWidget>) {
    super(model, cards);
  }
  protected buildScreen(screens: ScreenBuilders, model: WallpaperChangerModel): ReactNode {
    // The changer's builder is optional in the set of screens. Constructing the activity does not
    // check for it, so an app that lacks one fails here, when the screen is built, with an error
    // that names the route.
    if (!screens.wallpaperChanger) throw new Error(`This app has no screen for ${model.routeName}.`);
    return screens.wallpaperChanger(model);
  }
}
