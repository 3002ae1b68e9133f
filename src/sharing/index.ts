// Sharing pictures and the app's store link, for any screen that offers it.
export {
  ShareHelper,
  LINK_COPIED_TEXT,
  PICTURE_DOWNLOADED_TEXT,
  type ShareOptions,
  type SharingServices,
} from './share-helper.ts';
