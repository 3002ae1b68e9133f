// The about screen's model.
import type { AppBarAction } from './app-bar-action.ts';
import { BaseActivityModel, SearchType, type BaseModelFields } from './activity-model.ts';

export class AboutModel extends BaseActivityModel {
  readonly pageLabel = 'About page';
  readonly modelName = 'AboutModel';
  readonly developerName: string;
  readonly developerPageUrl: string;
  readonly privacyPolicyUrl: string;

  constructor(
    f: BaseModelFields & { developerName: string; developerPageUrl: string; privacyPolicyUrl: string },
  ) {
    super(f);
    this.developerName = f.developerName;
    this.developerPageUrl = f.developerPageUrl;
    this.privacyPolicyUrl = f.privacyPolicyUrl;
  }

  /**
   * The copy that frames a sub-page (the in-app web view); `page` gives the sub-page a title and
   * route name of its own.
   */
  copyForSubPage(appBarActions: readonly AppBarAction[], page?: { routeName: string; title: string }): AboutModel {
    return new AboutModel({
      ...this.baseFields(),
      ...page,
      navigationType: 'backButton',
      appBarActions,
      searchType: SearchType.none,
      developerName: this.developerName,
      developerPageUrl: this.developerPageUrl,
      privacyPolicyUrl: this.privacyPolicyUrl,
    });
  }
}
