// The start-up step that opens the first screen: where the page stood, when it comes back
// within its session; else the screen its address names; else the start screen.
import { addressOf, levelsFor, screenLevels, type AddressBook } from '../navigation/address.ts';
import type { Navigator } from '../navigation/navigator.ts';
import type { TemporaryDirectory } from '../platform/files/types.ts';
import type { Outcome, SessionStore } from './session-store.ts';

export interface FirstScreenInput {
  navigator: Navigator;
  book: AddressBook;
  session: SessionStore;
  /** The address the page was opened at ('' for none). */
  address: string;
  /**
   * Whether the platform opens the page again at its own address: a browser does; an Android
   * activity recreated loads the app afresh, without one, and then only the record knows.
   */
  addressKept: boolean;
}

export interface FirstScreen {
  /** The page stands again where it stood (nothing of the start is to be done again). */
  restored: boolean;
  /** A wallpaper outcome the page went before showing to its end: shown once now. */
  outcome?: Outcome;
}

export function openFirstScreen(input: FirstScreenInput): FirstScreen {
  const { navigator, book, session, address } = input;
  const record = session.read();
  const top = record?.levels[record.levels.length - 1];
  const here = top !== undefined && (address === addressOf(top, book.initialRoute) || (address === '' && !input.addressKept));
  if (record && here && navigator.openLevels(record.levels) > 0) {
    session.adopt({ ...record, levels: screenLevels(navigator) });
    return { restored: true, ...(record.outcome ? { outcome: record.outcome } : {}) };
  }
  if (navigator.openLevels(address ? levelsFor(address, book) : []) === 0) navigator.start(book.initialRoute);
  // A start afresh: an outcome of the last visit is old news, its files are still to go.
  session.adopt({ levels: screenLevels(navigator), tempFiles: record?.tempFiles ?? [] });
  return { restored: false };
}

/** Keeps the record up to date with the stack. */
export function keepScreens(navigator: Navigator, session: SessionStore): () => void {
  const keep = () => session.setLevels(screenLevels(navigator));
  // Screens drawn first may have moved the stack already (a restored picture opened, or refused).
  keep();
  return navigator.subscribe(keep);
}

/** Deletes the temporary files the page went before deleting (a crop it never set, say). */
export async function deleteLeftFiles(session: SessionStore, directory: () => Promise<TemporaryDirectory>): Promise<void> {
  const files = session.record.tempFiles;
  if (files.length === 0) return;
  const dir = await directory();
  for (const path of files) {
    // Gone already is as good as deleted.
    await dir.delete(path).catch(() => undefined);
    session.removeTempFile(path);
  }
}
