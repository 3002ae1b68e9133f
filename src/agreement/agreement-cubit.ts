/*
 * Decides on init whether the first-run popup, the launch notice or nothing is due, and publishes
 * that as a state. Both records hang on one stored flag, so marking it silences both.
 */
import type { LaunchNoticeModel } from '../definition/records.ts';
import { Cubit } from '../state/cubit.ts';
import type { AgreementDao } from './agreement-dao.ts';
import {
  AgreementDisabledState,
  AgreementFirstRunPopupState,
  AgreementInitialState,
  AgreementLaunchNoticeState,
  type AgreementState,
} from './agreement-state.ts';

/** Settings of a popup that must be answered on the first run; gallery apps carry none. */
export interface FirstRunPopupDialogModel {
  readonly title: string;
  readonly text: string;
}

export class AgreementCubit extends Cubit<AgreementState> {
  constructor(
    private readonly dao: AgreementDao,
    private readonly launchNotice: LaunchNoticeModel | undefined,
    private readonly firstRunPopup?: FirstRunPopupDialogModel,
  ) {
    super(new AgreementInitialState());
  }

  async #shouldShow(record: object | undefined): Promise<boolean> {
    // Returns before touching the dao, so an absent record costs no preference read.
    if (!record) return false;
    return !(await this.dao.isLaunchNoticeShown());
  }

  async init(): Promise<void> {
    if (await this.#shouldShow(this.firstRunPopup)) {
      this.emit(new AgreementFirstRunPopupState());
      return;
    }
    // The first check narrows the type for the constructor call below.
    if (this.launchNotice && (await this.#shouldShow(this.launchNotice))) {
      this.emit(new AgreementLaunchNoticeState(this.launchNotice));
    } else {
      this.emit(new AgreementDisabledState());
    }
  }

  async markLaunchNoticeShown(): Promise<void> {
    // Must come before the emit: a rejected write then leaves the current state standing.
    await this.dao.setLaunchNoticeShown();
    this.emit(new AgreementDisabledState());
  }
}
