/*
 * Shows one address inside the app's searchable page frame. It owns the cubit and provides it
 * around the frame, so the web view widget in the content finds that same instance by lookup. The
 * frame gets a sub-page copy of the model, made again only when the model changes.
 */
import { useMemo } from 'react';
import type { AboutModel } from '../definition/records.ts';
import { ActivityTitle } from '../language/index.ts';
import { SearchableActivityWidget } from '../search/index.ts';
import { HolderScope, provide, useOwnedHolder } from '../state/react.tsx';
import { ERROR_PAGE } from './error-page.ts';
import { InternalWebViewCubit } from './internal-web-view-cubit.ts';
import { WebViewWidget } from './web-view-widget.tsx';

/** A web page inside the app, framed like the screen that opened it, with a back control. */
export function InternalWebView(props: { url: string; model: AboutModel }) {
  const { model } = props;
  const cubit = useOwnedHolder(() => new InternalWebViewCubit(ERROR_PAGE));
  const frameModel = useMemo(() => model.copyForSubPage(model.appBarActions), [model]);
  return (
    <HolderScope provide={[provide(InternalWebViewCubit, cubit)]}>
      <SearchableActivityWidget model={frameModel} title={<ActivityTitle title={frameModel.title} />} content={<WebViewWidget url={props.url} />} />
    </HolderScope>
  );
}
