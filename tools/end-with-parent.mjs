// Loaded ahead of a step's own code (node --import): the step ends when the tool that started it
// has gone, however it went (killed outright, its terminal closed), instead of serving on alone.
import { watchParent } from './parent-watch.mjs';

watchParent(() => process.kill(process.pid, 'SIGTERM'));
