export type { FlurryService, FlurryOptions, FlurryEventStatus } from './types.ts';
export { WebFlurry } from './web.ts';
