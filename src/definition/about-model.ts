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

  /** The copy that frames a sub-page (the in-app web view). */
  copyForSubPage(appBarActions: readonly AppBarAction[]): AboutModel {
    return new AboutModel({
      ...this.baseFields(),
      navigationType: 'backButton',
      appBarActions,
      searchType: SearchType.none,
      developerName: this.developerName,
      developerPageUrl: this.developerPageUrl,
      privacyPolicyUrl: this.privacyPolicyUrl,
    });
  }
}
