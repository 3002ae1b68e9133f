/*
 * Draws the changer's settings form and turns taps on it into calls on a cubit that owns the
 * state. The screen builds that cubit from the app's galleries and the platform's changer service,
 * loads it after mounting and redraws from the states it emits. The components keep no setting
 * themselves: a control sends a partial change to the cubit, and the new value comes back down as
 * props. Outcomes take a second path, through a listener that shows the state's notice as a snack
 * bar.
 */
import { useEffect, useId, useMemo, type ReactNode } from 'react';
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import FormControl from '@mui/material/FormControl';
import FormControlLabel from '@mui/material/FormControlLabel';
import MenuItem from '@mui/material/MenuItem';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Select from '@mui/material/Select';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { BaseActivityModel } from '../definition/records.ts';
import { ActivityTitle } from '../language/index.ts';
import { SearchableActivityWidget } from '../search/index.ts';
import { useAppModel, usePlatform } from '../frame/app-scope.tsx';
import { useSnackBar } from '../frame/snack-bar.tsx';
import { useCubitListener, useCubitState, useOwnedHolder } from '../state/react.tsx';
import { devLog } from '../diagnostics/log.ts';
import type { ChangerLocation, ChangerOrder, ChangerSettings } from '../platform/wallpaper-changer/types.ts';
import { changerGalleries, offersFavourites } from './changer-galleries.ts';
import { INTERVALS, TEXTS, WallpaperChangerCubit, type ChangerGallery } from './wallpaper-changer-cubit.ts';
import type { WallpaperChangerState } from './wallpaper-changer-state.ts';

/**
 * Pairs of the value stored in the settings and the label shown, in the order the radios are
 * drawn. A label can be reworded freely; a value must stay one the settings type knows.
 */
const LOCATIONS: readonly [ChangerLocation, string][] = [
  ['home', 'Home screen'],
  ['lock', 'Lock screen'],
  ['both', 'Both'],
];

/**
 * Keyed by the members of INTERVALS, so an interval added there without a label here does not
 * compile.
 */
const INTERVAL_LABELS: Record<(typeof INTERVALS)[number], string> = {
  15: 'Every 15 minutes',
  60: 'Every hour',
  360: 'Every 6 hours',
  1440: 'Every day',
};

const ORDERS: readonly [ChangerOrder, string][] = [
  ['inOrder', 'In order'],
  ['shuffled', 'Shuffled'],
];

/** The automatic wallpaper changer's settings and its "Next wallpaper" action. */
export function WallpaperChangerScreen(props: { model: BaseActivityModel }) {
  const appModel = useAppModel();
  const { wallpaperChanger } = usePlatform();
  // Kept until the app model changes, so redraws don't build the list anew. The cubit and the form
  // get the same list, so a route the cubit settles on is one the gallery menu can show.
  const galleries = useMemo(() => changerGalleries(appModel), [appModel]);
  const favourites = useMemo(() => offersFavourites(appModel), [appModel]);
  const cubit = useOwnedHolder(
    () => new WallpaperChangerCubit(wallpaperChanger, galleries, favourites, (line) => devLog(line)),
  );
  // Runs after the first render, which therefore draws the spinner of the cubit's initial Loading
  // state. The promise can be dropped because load turns a failed read into a state of its own
  // instead of rejecting.
  useEffect(() => {
    void cubit.load();
  }, [cubit]);
  useNoticeSnackBars(cubit);
  const state = useCubitState(cubit);
  return (
    <SearchableActivityWidget
      model={props.model}
      title={<ActivityTitle title={props.model.title} />}
      content={
        <Box sx={{ height: '100%', overflowY: 'auto', WebkitOverflowScrolling: 'touch' }}>
          <Box sx={{ maxWidth: 640, mx: 'auto', px: 2, pt: 2, pb: 4 }}>
            <ChangerBody state={state} cubit={cubit} galleries={galleries} favourites={favourites} />
          </Box>
        </Box>
      }
    />
  );
}

function useNoticeSnackBars(cubit: WallpaperChangerCubit): void {
  const snackBar = useSnackBar();
  const theme = useTheme();
  useCubitListener(cubit, (state) => {
    // The check on the kind narrows the state to the one that carries a notice. The notice is
    // undefined until a change has been tried or a save refused.
    if (state.kind !== 'WallpaperChangerShown' || !state.notice) return;
    const { colorScheme } = theme.app;
    // Background and text colour are taken as a pair from the same scheme, so the text stays
    // matched to what it is drawn on for both outcomes.
    const colors = state.notice.error
      ? { backgroundColor: colorScheme.error.css, color: colorScheme.onError.css }
      : { backgroundColor: colorScheme.primary.css, color: colorScheme.onPrimary.css };
    snackBar.showSnackBar({ message: state.notice.text, style: colors });
  });
}

/**
 * Picks the view by the state's kind, which also narrows the type: the message exists on the
 * failed state, the settings on the two states that draw the form.
 */
function ChangerBody(props: {
  state: WallpaperChangerState;
  cubit: WallpaperChangerCubit;
  galleries: readonly ChangerGallery[];
  favourites: boolean;
}) {
  const { state, cubit } = props;
  switch (state.kind) {
    case 'WallpaperChangerLoading':
      return (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 6 }}>
          <CircularProgress aria-label="Loading" />
        </Box>
      );
    // Trying again calls the same load as mounting does. It emits Loading first, so this alert
    // gives way to the spinner and comes back if the read fails again.
    case 'WallpaperChangerLoadFailed':
      return (
        <Alert
          severity="error"
          action={
            <Button color="inherit" size="small" onClick={() => void cubit.load()}>
              Try again
            </Button>
          }
        >
          <bdi>{state.message}</bdi>
        </Alert>
      );
    // The settings here are the cubit's defaults, since it reads nothing where the service is
    // unavailable. The form shows what the app would offer, with its controls disabled.
    case 'WallpaperChangerAndroidOnly':
      return (
        <>
          <Alert severity="info" sx={{ mb: 2 }}>
            {/* An English sentence: on a right-to-left page it keeps its full stop at its end. */}
            <bdi>{TEXTS.androidOnly}</bdi>
          </Alert>
          <ChangerForm settings={state.settings} disabled changing={false} cubit={cubit} galleries={props.galleries} favourites={props.favourites} />
        </>
      );
    // The form stays enabled while a wallpaper is being changed: `changing` holds back the button
    // alone, so settings can still be edited meanwhile.
    case 'WallpaperChangerShown':
      return (
        <ChangerForm
          settings={state.settings}
          disabled={false}
          changing={state.changing}
          cubit={cubit}
          galleries={props.galleries}
          favourites={props.favourites}
        />
      );
  }
}

/**
 * The id sits on the heading and is what the section is labelled by, so assistive technology reads
 * the title as the section's name. Sections with radios point their group at the same id, so the
 * two must be built alike.
 */
function Section(props: { title: string; id: string; children: ReactNode }) {
  return (
    <Box component="section" aria-labelledby={props.id} sx={{ mt: 3 }}>
      <Typography id={props.id} variant="overline" component="h2" sx={{ display: 'block', lineHeight: 2, color: 'text.secondary' }}>
        {props.title}
      </Typography>
      {props.children}
    </Box>
  );
}

function ChangerForm(props: {
  settings: ChangerSettings;
  disabled: boolean;
  changing: boolean;
  cubit: WallpaperChangerCubit;
  galleries: readonly ChangerGallery[];
  favourites: boolean;
}) {
  const { settings, disabled, cubit } = props;
  const id = useId();
  // The cubit emits the new settings before it stores them, so a control moves at once. The
  // promise needs no handling here: a refused save is caught in the cubit, which puts the old
  // settings back and sets a notice.
  const update = (change: Partial<ChangerSettings>) => void cubit.update(change);
  // True where the app offers neither favourites nor a gallery, so there is nothing to change
  // from. This disables the main switch and the button, while the other settings stay editable; a
  // single gallery is enough to make it false.
  const noSource = !props.favourites && props.galleries.length === 0;
  const part: FormPart = { settings, disabled, update, id };
  return (
    <>
      <FormControlLabel
        sx={{ mx: 0, width: '100%', justifyContent: 'space-between' }}
        labelPlacement="start"
        label={<Typography variant="subtitle1">Change the wallpaper automatically</Typography>}
        control={
          <Switch
            checked={settings.enabled}
            disabled={disabled || noSource}
            onChange={(_, enabled) => update({ enabled })}
          />
        }
      />
      <WhereSection {...part} />
      <SourceSection {...part} galleries={props.galleries} favourites={props.favourites} />
      <IntervalSection {...part} />
      <OrderSection {...part} />
      <ConditionsSection {...part} />
      <Button
        variant="contained"
        fullWidth
        size="large"
        sx={{ mt: 4 }}
        disabled={disabled || noSource || props.changing}
        onClick={() => void cubit.next()}
        startIcon={props.changing ? <CircularProgress size={18} color="inherit" aria-hidden /> : undefined}
      >
        Next wallpaper
      </Button>
    </>
  );
}

/** What each part of the form is handed: the settings, whether it may change them, and how. */
interface FormPart {
  settings: ChangerSettings;
  disabled: boolean;
  /**
   * Takes just the fields that change; the cubit lays them over the settings on screen. Two quick
   * changes to different fields therefore both survive.
   */
  update: (change: Partial<ChangerSettings>) => void;
  /** The form's own id, that its sections' headings are named by. */
  id: string;
}

/**
 * The group hands back a plain string. The cast holds because the radios take their values from
 * LOCATIONS, so a radio with another value would have to be added there.
 */
function WhereSection(props: FormPart) {
  const { settings, disabled, update, id } = props;
  return (
  <Section title="Where" id={`${id}-where`}>
    <RadioGroup
      aria-labelledby={`${id}-where`}
      value={settings.location}
      onChange={(_, value) => update({ location: value as ChangerLocation })}
    >
      {LOCATIONS.map(([value, label]) => (
        <FormControlLabel key={value} value={value} label={label} disabled={disabled} control={<Radio />} />
      ))}
    </RadioGroup>
  </Section>
  );
}

/**
 * A source the app lacks gets no radio, and without galleries the menu goes too. Switching to
 * favourites sends the source alone, so the gallery's route stays in the settings: the menu is
 * disabled but keeps its choice for the way back. A route the app no longer has was replaced by
 * the first gallery's in the cubit, so the value matches a menu item.
 */
function SourceSection(props: FormPart & { galleries: readonly ChangerGallery[]; favourites: boolean }) {
  const { settings, disabled, update, id } = props;
  return (
  <Section title="Pictures from" id={`${id}-source`}>
    <RadioGroup
      aria-labelledby={`${id}-source`}
      value={settings.source}
      onChange={(_, value) => update({ source: value === 'favourites' ? 'favourites' : 'gallery' })}
    >
      {props.favourites ? (
        <FormControlLabel value="favourites" label="Favourites" disabled={disabled} control={<Radio />} />
      ) : null}
      {props.galleries.length > 0 ? (
        <FormControlLabel value="gallery" label="A gallery" disabled={disabled} control={<Radio />} />
      ) : null}
    </RadioGroup>
    {props.galleries.length > 0 ? (
      <FormControl fullWidth size="small" sx={{ mt: 1, pl: 4 }}>
        <Select
          inputProps={{ 'aria-label': 'Gallery' }}
          value={settings.gallery ?? ''}
          disabled={disabled || settings.source !== 'gallery'}
          onChange={(e) => update({ gallery: e.target.value })}
        >
          {props.galleries.map((g) => (
            <MenuItem key={g.route} value={g.route}>
              {g.title}
            </MenuItem>
          ))}
        </Select>
      </FormControl>
    ) : null}
  </Section>
  );
}

/**
 * The menu needs a value that is among its items. The cubit sees to that by moving a stored
 * interval to the nearest one offered, 300 minutes to 360 for example. Number keeps the setting
 * numeric should the event hand over a string.
 */
function IntervalSection(props: FormPart) {
  const { settings, disabled, update, id } = props;
  return (
  <Section title="How often" id={`${id}-interval`}>
    <FormControl fullWidth size="small">
      <Select
        inputProps={{ 'aria-label': 'How often' }}
        value={settings.intervalMinutes}
        disabled={disabled}
        onChange={(e) => update({ intervalMinutes: Number(e.target.value) })}
      >
        {INTERVALS.map((minutes) => (
          <MenuItem key={minutes} value={minutes}>
            {INTERVAL_LABELS[minutes]}
          </MenuItem>
        ))}
      </Select>
    </FormControl>
  </Section>
  );
}

/**
 * As with the location, the cast relies on the radios taking their values from ORDERS. Choosing an
 * order sends that field alone and starts no change of wallpaper by itself.
 */
function OrderSection(props: FormPart) {
  const { settings, disabled, update, id } = props;
  return (
  <Section title="Order" id={`${id}-order`}>
    <RadioGroup
      row
      aria-labelledby={`${id}-order`}
      value={settings.order}
      onChange={(_, value) => update({ order: value as ChangerOrder })}
    >
      {ORDERS.map(([value, label]) => (
        <FormControlLabel key={value} value={value} label={label} disabled={disabled} control={<Radio />} />
      ))}
    </RadioGroup>
  </Section>
  );
}

/**
 * Two independent conditions, so both may be on together. `disabled` is set on the label, and
 * FormControlLabel passes it on to a control that sets none of its own, so the switches are
 * disabled along with their text.
 */
function ConditionsSection(props: FormPart) {
  const { settings, disabled, update, id } = props;
  return (
  <Section title="Only when" id={`${id}-when`}>
    <FormControlLabel
      sx={{ mx: 0, width: '100%', justifyContent: 'space-between' }}
      labelPlacement="start"
      label="Only on Wi-Fi"
      disabled={disabled}
      control={<Switch checked={settings.wifiOnly} onChange={(_, wifiOnly) => update({ wifiOnly })} />}
    />
    <FormControlLabel
      sx={{ mx: 0, width: '100%', justifyContent: 'space-between' }}
      labelPlacement="start"
      label="Only while charging"
      disabled={disabled}
      control={<Switch checked={settings.chargingOnly} onChange={(_, chargingOnly) => update({ chargingOnly })} />}
    />
  </Section>
  );
}
