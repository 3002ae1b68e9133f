/*
 * Shows the applied wallpapers as a gallery grid, each tile captioned with its place and time. The
 * widget takes its rows from HistoryPictures, which pairs stored entries with photos, and watches
 * the history cubit only to learn when to read again. Until the first read settles it shows a
 * spinner, then either an empty notice or the grid. Tiles find their entry and their photo by the
 * same index, so the two arrays must stay parallel.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import HistoryIcon from '@mui/icons-material/History';
import { GridTileStyle, type Photo } from '../definition/records.ts';
import type { HistoryModel } from '../definition/feature-models.ts';
import { ActivityTitle } from '../language/index.ts';
import { SearchableActivityWidget } from '../search/index.ts';
import { useCubitState, useHolder } from '../state/react.tsx';
import { EmptyList } from '../favourites/index.ts';
import { GalleryView, GridPhotoItem } from '../gallery/index.ts';
import { WallpaperHistoryCubit } from './history-cubit.ts';
import { HistoryPictures, type AppliedPicture } from './history-pictures.ts';
import { LOCATION_TEXT, appliedAtText } from './wallpaper-recorder.ts';

export const EMPTY_HISTORY = {
  title: 'No wallpapers applied yet',
  hint: 'Every picture you set as wallpaper is listed here, newest first, with where and when.',
} as const;

/**
 * Kept at module level so that every tile gets the same array on every render.
 */
const BOTH_ON: readonly [boolean, boolean] = [true, true];
/**
 * One read brings the whole list, at most HISTORY_LIMIT entries, so there is no further page to
 * fetch.
 */
const NO_PAGES = () => undefined;

/** One tile: the picture as a gallery shows it, with where and when under it. */
function AppliedTile(props: { pictures: readonly AppliedPicture[]; photos: readonly Photo[]; index: number; model: HistoryModel; side: number; firstScreen: boolean }) {
  // An index past the end of the list gives no tile instead of failing on a missing entry.
  const applied = props.pictures[props.index];
  if (!applied) return null;
  // An empty lang attribute is passed on as it is; appliedAtText then falls back to the runtime's
  // default locale.
  const when = appliedAtText(applied.entry.appliedAt, document.documentElement.lang);
  // The relative box is what the caption's absolute position refers to. The caption takes no
  // pointer events, so a tap on it reaches the picture beneath.
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%' }}>
      <GridPhotoItem
        tileStyle={GridTileStyle.imageOnly}
        photos={props.photos}
        index={props.index}
        model={props.model}
        galleryFlags={BOTH_ON}
        side={props.side}
        firstScreen={props.firstScreen}
      />
      <Box
        data-testid="applied-caption"
        sx={{
          position: 'absolute',
          insetInline: 0,
          bottom: 0,
          px: 1,
          py: 0.5,
          bgcolor: 'rgba(0, 0, 0, 0.55)',
          color: '#fff',
          fontSize: 12,
          lineHeight: 1.35,
          pointerEvents: 'none',
        }}
      >
        <Box component="span" sx={{ display: 'block', fontWeight: 700 }}>
          {LOCATION_TEXT[applied.entry.location]}
        </Box>
        <Box component="time" dateTime={new Date(applied.entry.appliedAt).toISOString()} sx={{ display: 'block' }}>
          {when}
        </Box>
      </Box>
    </Box>
  );
}

/** The wallpapers applied, newest first, in a gallery's grid with the place and date under each. */
export const HistoryActivityWidget = memo(function HistoryActivityWidget(props: { model: HistoryModel }) {
  const { model } = props;
  const pictures = useHolder(HistoryPictures);
  const history = useHolder(WallpaperHistoryCubit);
  // The entries serve only as the effect's trigger. They may include wallpapers whose picture has
  // left the definition, which read() drops, so the count shown can be smaller.
  const { entries } = useCubitState(history);
  // Undefined means not read yet and shows the spinner; an empty array means read and nothing to
  // show.
  const [list, setList] = useState<readonly AppliedPicture[] | undefined>(undefined);
  const scrollController = useRef<HTMLDivElement | null>(null);
  const reload = useCallback(async () => {
    // A failed refresh keeps the last list that was read, which is empty if no read has succeeded.
    const next = await pictures.read().catch(() => pictures.last);
    setList(next);
  }, [pictures]);
  // Read afresh as the screen opens (the background changer may have added some) and as a
  // wallpaper is applied from the pager above it.
  useEffect(() => {
    // Each run of the effect has its own flag. When the entries change or the screen closes,
    // cleanup clears it, so a slow earlier read cannot overwrite a newer list.
    let live = true;
    void pictures
      .read()
      .catch(() => pictures.last)
      .then((next) => live && setList(next));
    return () => {
      live = false;
    };
  }, [pictures, entries]);
  // Same order and length as the list, so a tile's index picks matching items from both.
  const photos = list?.map((p) => p.photo) ?? [];
  const content =
    list === undefined ? (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="Loading pictures" />
      </Box>
    ) : list.length === 0 ? (
      <EmptyList icon={<HistoryIcon />} title={EMPTY_HISTORY.title} hint={EMPTY_HISTORY.hint} />
    ) : (
      <GalleryView
        onRefresh={reload}
        scrollController={scrollController}
        itemCount={list.length}
        crossAxisCount={model.crossAxisCount}
        onPaginationTriggered={NO_PAGES}
        itemBuilder={(index, side, firstScreen) => (
          <AppliedTile pictures={list} photos={photos} index={index} model={model} side={side} firstScreen={firstScreen} />
        )}
      />
    );
  return <SearchableActivityWidget model={model} title={<ActivityTitle title={model.title} />} content={content} />;
});
