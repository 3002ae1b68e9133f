// The UI kit's default theme, in its place in the browser build. The kit's module makes a whole
// theme as it loads (a few milliseconds of the start's code evaluating), for parts drawn with no
// theme above them, which the app never does: here it is made the first time it is looked into.
import { createTheme, type Theme } from '@mui/material/styles';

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

export default defaultTheme;
