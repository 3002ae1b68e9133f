import { ValueState } from '../state/value-equals.ts';

/** Nothing over the page yet. */
export class InternalWebViewInitial extends ValueState {}

/** A page is loading: the progress indicator is up. */
export class WebViewRefreshing extends ValueState {}

/** The last load ended: completed, failed or replaced by the error page. */
export class InternalWebViewRefreshed extends ValueState {}

export type InternalWebViewState =
  InternalWebViewInitial | WebViewRefreshing | InternalWebViewRefreshed;
