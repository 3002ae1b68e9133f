// The UI kit's Box, in its place in the browser build. Its own module makes a whole default theme
// when it loads (a few milliseconds of the start's code evaluating, beside the one the kit's styles
// make anyway), for a Box drawn with no theme above it, which the app never does: here that theme
// is made the first time such a Box needs it. Otherwise it is the same Box, its class name and
// styling included.
import { createBox } from '@mui/system';
import { createTheme, THEME_ID, type Theme } from '@mui/material/styles';
import { unstable_ClassNameGenerator as ClassNameGenerator } from '@mui/material/className';
import generateUtilityClasses from '@mui/utils/generateUtilityClasses';

let made: Theme | undefined;
const theme = () => (made ??= createTheme());

/** Stands for the default theme; the theme is made when first looked into. */
const defaultTheme = new Proxy({} as Theme, {
  get: (_target, key) => Reflect.get(theme(), key),
  has: (_target, key) => Reflect.has(theme(), key),
  ownKeys: () => Reflect.ownKeys(theme()),
  getOwnPropertyDescriptor: (_target, key) => {
    const descriptor = Reflect.getOwnPropertyDescriptor(theme(), key);
    return descriptor && { ...descriptor, configurable: true };
  },
});

export const boxClasses = generateUtilityClasses('MuiBox', ['root']);

const Box = createBox<Theme>({
  themeId: THEME_ID,
  defaultTheme,
  defaultClassName: boxClasses.root,
  generateClassName: (name) => ClassNameGenerator.generate(name),
});

export default Box;
