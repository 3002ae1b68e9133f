/** Consent before the networks start. No form is shown yet, so nothing is consented. */
export class GdprConsent {
  gatherConsent(): Promise<boolean> {
    return Promise.resolve(false);
  }
}
