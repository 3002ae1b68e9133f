// The language and currency selection as other screens see it: an app bar title.
export { ActivityTitle } from './activity-title.tsx';
