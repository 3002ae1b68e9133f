// The UI kit's Box, in its place in the browser build. Its own module makes a whole default theme
// when it loads, for a Box drawn with no theme above it, which the app never does: here it takes
// the kit's default theme, made the first time it is looked into (mui-default-theme.ts).
// Otherwise it is the same Box, its class name and styling included.
import { createBox } from '@mui/system';
import { THEME_ID, type Theme } from '@mui/material/styles';
import { unstable_ClassNameGenerator as ClassNameGenerator } from '@mui/material/className';
import generateUtilityClasses from '@mui/utils/generateUtilityClasses';
import defaultTheme from './mui-default-theme.ts';

export const boxClasses = generateUtilityClasses('MuiBox', ['root']);

const Box = createBox<Theme>({
  themeId: THEME_ID,
  defaultTheme,
  defaultClassName: boxClasses.root,
  generateClassName: (name) => ClassNameGenerator.generate(name),
});

export default Box;
