import type { LaunchNoticeModel } from '../definition/records.ts';
import { ValueState } from '../state/value-equals.ts';

/** Nothing decided yet. */
export class AgreementInitialState extends ValueState {}

/** The first-run popup is due. */
export class AgreementFirstRunPopupState extends ValueState {}

/** The launch notice is due. */
export class AgreementLaunchNoticeState extends ValueState {
  constructor(readonly launchNotice: LaunchNoticeModel) {
    super();
  }
}

/** Nothing (more) to show. */
export class AgreementDisabledState extends ValueState {}

export type AgreementState =
  | AgreementInitialState
  | AgreementFirstRunPopupState
  | AgreementLaunchNoticeState
  | AgreementDisabledState;
