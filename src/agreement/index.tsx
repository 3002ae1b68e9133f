import type { ReactNode } from 'react';
import type { LaunchNoticeModel } from '../definition/records.ts';
import type { Navigator } from '../navigation/navigator.ts';

export interface AgreementScopeProps {
  launchNotice: LaunchNoticeModel | undefined;
  navigator: Navigator;
  children: ReactNode;
}

/** Wraps the navigator; the launch notice arrives with the agreement layer. */
export function AgreementScope(props: AgreementScopeProps) {
  return <>{props.children}</>;
}
