import type { LaunchNoticeModel } from '../definition/records.ts';
import { ValueState } from '../state/value-equals.ts';

/** Nothing decided yet. */
export class AgreementInitialState extends ValueState {
  readonly kind = 'AgreementInitialState' as const;
}

/** The first-run popup is due. */
export class AgreementFirstRunPopupState extends ValueState {
  readonly kind = 'AgreementFirstRunPopupState' as const;
}

/** The launch notice is due. */
export class AgreementLaunchNoticeState extends ValueState {
  readonly kind = 'AgreementLaunchNoticeState' as const;
  constructor(readonly launchNotice: LaunchNoticeModel) {
    super();
  }
}

/** Nothing (more) to show. */
export class AgreementDisabledState extends ValueState {
  readonly kind = 'AgreementDisabledState' as const;
}

export type AgreementState =
  | AgreementInitialState
  | AgreementFirstRunPopupState
  | AgreementLaunchNoticeState
  | AgreementDisabledState;
