import type { ReactNode } from 'react';
import { lazyView } from '../frame/lazy-view.tsx';

// The dialog's code comes with the first prompt, a day after the first start at the earliest.
const RateDialogView = lazyView<{ message: string }>(() => import('./rate-dialog.tsx').then((m) => m.RateDialogView));

/** The rate dialog's route content. */
export function rateDialog(message: string): ReactNode {
  return <RateDialogView message={message} />;
}
