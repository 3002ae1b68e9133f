// A child of the build that bakes pictures for the pool in bake.ts, one at a time: each child has
// a decoder thread of its own, so a cold build of many pictures runs on every core.
import { answerJob, type BakeJob } from './bake.ts';

process.on('message', (message: { id: number; job: BakeJob }) => {
  void answerJob(message.job).then((answer) => process.send?.({ id: message.id, answer }));
});
