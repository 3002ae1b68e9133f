/*
 * Keeps the shown flag of the agreement flow as one boolean preference, behind an interface the
 * cubit depends on.
 */
import type { PreferencesService } from '../platform/preferences/types.ts';

export const LAUNCH_NOTICE_SHOWN_KEY = 'launchNoticeShown';

export interface AgreementDao {
  isLaunchNoticeShown(): Promise<boolean>;
  setLaunchNoticeShown(): Promise<void>;
}

export class AgreementDaoImpl implements AgreementDao {
  constructor(private readonly preferences: PreferencesService) {}

  async isLaunchNoticeShown(): Promise<boolean> {
    // A missing value counts as not shown, so the notice is due.
    return (await this.preferences.getBool(LAUNCH_NOTICE_SHOWN_KEY)) ?? false;
  }

  setLaunchNoticeShown(): Promise<void> {
    return this.preferences.setBool(LAUNCH_NOTICE_SHOWN_KEY, true);
  }
}
