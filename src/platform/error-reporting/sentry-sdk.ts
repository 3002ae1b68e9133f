// What the reporter uses of the SDK; one module, so that it loads apart from the start and only
// these parts are bundled.
export {
  addBreadcrumb,
  addIntegration,
  captureException,
  flush,
  getDefaultIntegrations,
  init,
  setTags,
  setUser,
} from '@sentry/react';
