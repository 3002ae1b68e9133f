// The phone's own screens, drawn plainly over the picture (shapes and the time, no launcher's look):
// enough to see where the clock and the icons fall on it.
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';

export type PreviewPlace = 'home' | 'lock';

/** The time now, again at every new minute. */
function useNow(): Date {
  // The initialiser is passed as a function, so the Date is built for the first render and not
  // again on each later one.
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    // Checks each second rather than waiting a whole minute, so the shown minute turns about a
    // second late at worst. A new Date is a new value to React, so the screen renders again at
    // each tick.
    const timer = setInterval(() => setNow(new Date()), 1000);
    // Without this the interval would go on setting state after the screen is gone.
    return () => clearInterval(timer);
  }, []);
  return now;
}

/**
 * Builds a new formatter at each call, so a changed page language shows at the next render.
 */
function formatter(options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  // An unset `lang` reads as an empty string, which Intl rejects as a locale; undefined asks for
  // the runtime's default instead.
  const lang = document.documentElement.lang || undefined;
  try {
    // A malformed language tag throws a RangeError here, and the default locale takes over.
    return new Intl.DateTimeFormat(lang, options);
  } catch {
    return new Intl.DateTimeFormat(undefined, options);
  }
}

/**
 * Serves both as a text shadow and inside `drop-shadow()`. Both take two offsets, a blur and a
 * colour, so a spread radius or `inset` added here would make them invalid.
 */
const SHADOW = '0 1px 3px rgba(0,0,0,0.55)';

/**
 * With `showTime` false the span stays, empty: `space-between` needs it as the first item to keep
 * the signal and battery at the far end.
 */
function StatusBar(props: { now: Date; showTime: boolean }) {
  const time = formatter({ hour: 'numeric', minute: '2-digit' }).format(props.now);
  return (
    <Box
      data-testid="mock-status-bar"
      sx={{ height: 28, px: 2, display: 'flex', alignItems: 'center', justifyContent: 'space-between', color: '#fff', fontSize: 13, fontWeight: 600, textShadow: SHADOW }}
    >
      <span>{props.showTime ? time : ''}</span>
      <Box aria-hidden sx={{ display: 'flex', alignItems: 'flex-end', gap: '6px', filter: `drop-shadow(${SHADOW})` }}>
        {/* Signal: four bars; then the battery, a box with its cap. */}
        <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: '2px', height: 12 }}>
          {[4, 7, 10, 12].map((h) => (
            <Box key={h} sx={{ width: 3, height: h, bgcolor: '#fff', borderRadius: '1px' }} />
          ))}
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Box sx={{ width: 20, height: 11, border: '1.5px solid #fff', borderRadius: '3px', p: '1px', boxSizing: 'border-box' }}>
            <Box sx={{ width: '75%', height: '100%', bgcolor: '#fff', borderRadius: '1px' }} />
          </Box>
          <Box sx={{ width: 2, height: 5, bgcolor: '#fff', borderRadius: '0 1px 1px 0' }} />
        </Box>
      </Box>
    </Box>
  );
}

/**
 * The tiles are alike and hold no state, so the index will do as key. Four tiles take 208px; in a
 * 360px row with 16px padding the other 120px are shared out as 30px between tiles and 15px at the
 * ends.
 */
function IconRow(props: { count: number; testId: string }) {
  return (
    <Box data-testid={props.testId} sx={{ display: 'flex', justifyContent: 'space-around', px: 2 }}>
      {Array.from({ length: props.count }, (_, i) => (
        <Box
          key={i}
          sx={{ width: 52, height: 52, borderRadius: '16px', bgcolor: 'rgba(255,255,255,0.78)', boxShadow: '0 2px 6px rgba(0,0,0,0.3)' }}
        />
      ))}
    </Box>
  );
}

/**
 * The growing spacer pushes the icons down onto the fixed space kept for the controls. On a tall
 * screen the dock ends 150px above the bottom and the upper row 226px (150 + 52 + 24); at 500px
 * high or less the dock goes and the upper row ends at 130px.
 */
function HomeScreen(props: { now: Date }) {
  const time = formatter({ hour: 'numeric', minute: '2-digit' }).format(props.now);
  const date = formatter({ weekday: 'short', day: 'numeric', month: 'short' }).format(props.now);
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <StatusBar now={props.now} showTime />
      {/* Below the preview's back button. */}
      <Box sx={{ px: '24px', pt: '60px', color: '#fff', textShadow: SHADOW }}>
        <Box sx={{ fontSize: 44, fontWeight: 300, lineHeight: 1 }}>{time}</Box>
        <Box sx={{ fontSize: 15, mt: 0.5 }}>{date}</Box>
      </Box>
      <Box sx={{ flex: 1 }} />
      <IconRow count={4} testId="mock-icons" />
      {/* A short (turned) screen has room for one row above the preview's controls. */}
      <Box sx={{ '@media (max-height: 500px)': { display: 'none' } }}>
        <Box sx={{ height: 24 }} />
        <IconRow count={4} testId="mock-dock" />
      </Box>
      <Box sx={{ height: 150, '@media (max-height: 500px)': { height: 130 } }} />
    </Box>
  );
}

/**
 * Centring would shrink the status bar to its content, so its wrapper stretches. The top margin is
 * measured on the viewport, not on this box: 96px in a window 800px high.
 */
function LockScreen(props: { now: Date }) {
  const time = formatter({ hour: 'numeric', minute: '2-digit' }).format(props.now);
  const date = formatter({ weekday: 'long', day: 'numeric', month: 'long' }).format(props.now);
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Box sx={{ alignSelf: 'stretch' }}>
        <StatusBar now={props.now} showTime={false} />
      </Box>
      <Box sx={{ mt: '12vh', color: '#fff', textShadow: SHADOW, textAlign: 'center' }}>
        <Box data-testid="mock-lock-clock" sx={{ fontSize: 88, fontWeight: 200, lineHeight: 1 }}>
          {time}
        </Box>
        <Box sx={{ fontSize: 18, mt: 1 }}>{date}</Box>
      </Box>
    </Box>
  );
}

/** The mock screen for `place`, filling its box; it takes no taps. */
export function MockScreen(props: { place: PreviewPlace }) {
  // Kept above the choice of screen, so switching between home and lock does not restart the
  // clock.
  const now = useNow();
  return (
    <Box aria-hidden sx={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      {props.place === 'home' ? <HomeScreen now={now} /> : <LockScreen now={now} />}
    </Box>
  );
}
