export { InternalWebView } from './internal-web-view.tsx';
export { InternalWebViewCubit } from './internal-web-view-cubit.ts';
export * from './internal-web-view-state.ts';
