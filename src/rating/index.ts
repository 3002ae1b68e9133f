// The rate prompt: the holder that decides when to ask, and the dialog that asks.
export { RateApp, storePageUrl, type AskRating, type RateAnswer } from './rate-app.ts';
export { rateDialog } from './rate-dialog-route.tsx';
