// The start-up step that opens the first screen: where the page stood, when it comes back
// within its session; else the screen its address names; else the start screen.
import { addressOf, levelsFor, screenLevels, type AddressBook } from '../navigation/address.ts';
import type { Navigator } from '../navigation/navigator.ts';
import type { AppSessionService, SessionLaunch } from '../platform/app-session/types.ts';
import type { TemporaryDirectory } from '../platform/files/types.ts';
import { parseRecord, type Outcome, type SessionRecord, type SessionStore } from './session-store.ts';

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
  /** What the platform says of how the page came to be; undefined where it has no say. */
  launch?: SessionLaunch | undefined;
  /** The record as kept beyond the process, if any. */
  durable?: SessionRecord | undefined;
}

export interface FirstScreen {
  /** The page stands again where it stood (nothing of the start is to be done again). */
  restored: boolean;
  /** A wallpaper outcome the page went before showing to its end: shown once now. */
  outcome?: Outcome;
}

/**
 * Which record a start comes back to, if any, and the temporary files every record read still
 * lists (deleted whichever wins). Where the platform has no say, the page's own copy is the
 * session's. Where it has: a new session comes back to none; a session carried on to the record
 * of that session, the page's copy first (written as things change, it is never behind the
 * durable one, which the process may have been killed before writing), then the durable one (the
 * process was killed in the background); a record of another session is stale.
 */
export function chooseRecord(
  page: SessionRecord | undefined,
  durable: SessionRecord | undefined,
  launch: SessionLaunch | undefined,
): { record?: SessionRecord; tempFiles: string[] } {
  const tempFiles = [...new Set([...(page?.tempFiles ?? []), ...(durable?.tempFiles ?? [])])];
  if (!launch) return { ...(page ? { record: page } : {}), tempFiles };
  const record = launch.restored ? [page, durable].find((r) => r?.session === launch.session) : undefined;
  return { ...(record ? { record } : {}), tempFiles };
}

export function openFirstScreen(input: FirstScreenInput): FirstScreen {
  const { navigator, book, session, address, launch } = input;
  const { record, tempFiles } = chooseRecord(session.read(), input.durable, launch);
  const top = record?.levels[record.levels.length - 1];
  // A session the platform carries on stands where its record stood, whatever the address says.
  const here =
    top !== undefined &&
    (launch?.restored === true || address === addressOf(top, book.initialRoute) || (address === '' && !input.addressKept));
  const id = launch ? { session: launch.session } : {};
  if (record && here && navigator.openLevels(record.levels) > 0) {
    session.adopt({ ...record, levels: screenLevels(navigator), tempFiles, ...id });
    return { restored: true, ...(record.outcome ? { outcome: record.outcome } : {}) };
  }
  if (navigator.openLevels(address ? levelsFor(address, book) : []) === 0) navigator.start(book.initialRoute);
  // A start afresh: an outcome of the last visit is old news, its files are still to go.
  session.adopt({ levels: screenLevels(navigator), tempFiles, ...id });
  return { restored: false };
}

/**
 * What the platform says of this page's coming to be, and the record kept beyond the process:
 * read before the first screen opens (a browser answers at once; Android in a bridge call).
 */
export async function readLaunch(appSession: AppSessionService): Promise<Pick<FirstScreenInput, 'launch' | 'durable'>> {
  const [launch, text] = await Promise.all([
    appSession.launch().catch(() => undefined),
    appSession.durable ? appSession.durable.read().catch(() => null) : null,
  ]);
  return { launch, durable: parseRecord(text) };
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
