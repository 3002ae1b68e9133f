// Sharing pictures and the app's store link, for any screen that offers it.
export { ShareHelper, type SharingServices } from './share-helper.ts';
