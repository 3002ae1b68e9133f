import { useCallback } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { AboutModel } from '../definition/records.ts';
import { ActivityTitle } from '../language/index.ts';
import { SearchableActivityWidget } from '../search/index.ts';
import { useAppModel, usePlatform } from '../frame/app-scope.tsx';
import { useNavigator, useRestoredTarget } from '../navigation/navigator-view.tsx';
import { TERMS_TARGET } from './terms-target.ts';
import { pageRoute } from '../navigation/navigator.ts';
import { VisibleScrollbar } from './visible-scrollbar.tsx';
// Small: the web view's own code comes in lazily behind it.
import { InternalWebView } from '../web-view/index.ts';

/** Who made the app and which version it is. */
export function AboutActivityWidget(props: { model: AboutModel }) {
  // `minHeight: 0` lets the flex child become smaller than its content. Without it the child would
  // grow with the text, and the scroll view inside would have nothing to scroll.
  return (
    <SearchableActivityWidget
      model={props.model}
      title={<ActivityTitle title={props.model.title} />}
      content={
        <Box
          sx={{
            height: '100%',
            width: '100%',
            bgcolor: 'transparent',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <Box sx={{ flex: 1, minHeight: 0 }}>
            <VisibleScrollbar>
              <TopArea model={props.model} />
            </VisibleScrollbar>
          </Box>
        </Box>
      }
    />
  );
}

/** Opens the developer's page outside the app; a link nothing can open is an error for the reporter. */
export async function openDeveloperPage(
  url: string,
  launcher: { canLaunch(url: string): Promise<boolean>; launch(url: string): Promise<boolean> },
  report: (error: Error) => unknown,
): Promise<void> {
  try {
    // Thrown inside the `try`, so a refused link and a failing launcher take the same way to
    // `report`, and `launch` is not reached.
    if (!(await launcher.canLaunch(url))) throw new Error(`Could not launch ${url}`);
    await launcher.launch(url);
  } catch (error) {
    // A rejection may carry a non-Error value: a plain 'busy' reaches the reporter as
    // Error('busy').
    report(error instanceof Error ? error : new Error(String(error)));
  }
}

/**
 * `flexShrink: 0` keeps the gap at its full height when the column runs short of space.
 */
function Gap(props: { h: number }) {
  return <Box aria-hidden sx={{ height: props.h, flexShrink: 0 }} />;
}

/**
 * With a zero basis, spare height is shared purely by weight. The column uses weights 1, 3 and 1,
 * so 500 px to spare puts 100 px above the developer button and 400 px below it. With nothing to
 * spare they collapse to zero.
 */
function Flex(props: { weight: number }) {
  return <Box aria-hidden sx={{ flexGrow: props.weight, flexBasis: 0 }} />;
}

/**
 * The terms page is titled and named as itself, not as the about screen (its address is the about
 * screen's with the terms target); its route name stays under "/about" so that its frame, like the
 * about screen's, adds no about button.
 */
export const TERMS_PAGE = { routeName: '/about/terms', title: 'Terms & Conditions' } as const;

function TopArea(props: { model: AboutModel }) {
  const { model } = props;
  const app = useAppModel();
  const { launcher, errorReporter } = usePlatform();
  const navigator = useNavigator();
  const theme = useTheme();
  const secondary = theme.app.colorScheme.secondary;
  const onBackground = theme.app.colorScheme.onBackground.css;

  const termsPage = useCallback(() => {
    const terms = model.copyForSubPage(model.appBarActions, TERMS_PAGE);
    return pageRoute(() => <InternalWebView url={model.privacyPolicyUrl} model={terms} />, {
      name: terms.routeName,
      location: { name: model.routeName, target: TERMS_TARGET },
    });
  }, [model]);
  const openTerms = () => void navigator.push(termsPage());
  // Restored at its terms page (a reload there, or its address opened).
  useRestoredTarget(true, (target) => (target === TERMS_TARGET ? termsPage() : undefined));

  return (
    <Box
      sx={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      <Gap h={32} />
      <Typography variant="overline" component="p" sx={{ lineHeight: 1.6, px: 2 }}>
        {`VERSION ${app.builderVersion} / ${app.versionName}`}
      </Typography>
      <Gap h={24} />
      <Typography variant="h4" component="h2" sx={{ color: onBackground, mx: 2, mb: 2 }}>
        {app.appTitle}
      </Typography>
      <Gap h={4} />
      <Typography variant="h5" component="p" sx={{ mx: 2 }}>
        {model.developerName}
      </Typography>
      <Flex weight={1} />
      <Gap h={8} />
      <Button
        onClick={() =>
          void openDeveloperPage(model.developerPageUrl, launcher, (e) =>
            errorReporter.captureException(e),
          )
        }
        sx={{
          px: '40px',
          py: '20px',
          borderRadius: 999,
          border: `1px solid ${secondary.css}`,
          color: secondary.css,
          bgcolor: secondary.withOpacity(0.25).css,
          '&:hover': { bgcolor: secondary.withOpacity(0.32).css },
        }}
      >
        {"DEVELOPER'S PAGE (AD)"}
      </Button>
      <Gap h={16} />
      {/* No definition of this kind fills the about text. */}
      <Typography variant="body2" component="p" sx={{ mx: 2 }} />
      <Gap h={32} />
      <Flex weight={3} />
      <Flex weight={1} />
      <Gap h={8} />
      <ButtonBase onClick={openTerms} sx={{ px: 1, py: '15px', borderRadius: 1 }}>
        <Typography variant="subtitle1" component="span" sx={{ textDecoration: 'underline' }}>
          Terms &amp; Conditions
        </Typography>
      </ButtonBase>
      <Gap h={10} />
      <Gap h={10} />
    </Box>
  );
}
