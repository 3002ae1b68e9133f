// The full-screen test interstitial every test network shows: a dialog named "Test ad" with the
// network's name, a "Close ad" button and a body that counts as the ad's click.
import { takeBackKey } from '../../back-key.ts';

export interface TestInterstitialOptions {
  network: string;
  onClick(): void;
  onClose(): void;
}

const css = (el: HTMLElement, style: Partial<CSSStyleDeclaration>) =>
  Object.assign(el.style, style);

let open: HTMLElement | null = null;

/** Answers false when another test interstitial is on screen already. */
export function showTestInterstitial(options: TestInterstitialOptions): boolean {
  if (open) return false;
  const previousFocus =
    document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const { layer, close, body } = interstitialElements(options.network);

  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Escape') finish();
  };
  // Like an SDK's full-screen activity, the ad owns the back key while it is up: a back press
  // closes the ad instead of the page under it. The app's navigator keeps the history, so the
  // ad's close leaves the route stack as the navigation left it.
  const giveBack = takeBackKey(() => finish());
  function finish() {
    if (open !== layer) return;
    open = null;
    document.removeEventListener('keydown', onKey, true);
    layer.remove();
    giveBack();
    previousFocus?.focus();
    options.onClose();
  }
  close.addEventListener('click', (e) => {
    e.stopPropagation();
    finish();
  });
  body.addEventListener('click', () => options.onClick());
  document.addEventListener('keydown', onKey, true);

  document.body.append(layer);
  open = layer;
  close.focus();
  return true;
}

/** The layer, its bar with the badge and the close button, and the ad's body. */
function interstitialElements(networkName: string) {
  const layer = document.createElement('div');
  layer.setAttribute('role', 'dialog');
  layer.setAttribute('aria-modal', 'true');
  layer.setAttribute('aria-label', 'Test ad');
  layer.dataset.testAd = 'interstitial';
  css(layer, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483000',
    display: 'flex',
    flexDirection: 'column',
    background: '#101114',
    color: '#fff',
    fontFamily: 'Roboto, Arial, sans-serif',
    userSelect: 'none',
  });

  const { bar, close } = topBar();
  const body = adBody(networkName);
  layer.append(bar, body);
  return { layer, close, body };
}

function topBar() {
  const bar = document.createElement('div');
  css(bar, {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 'calc(env(safe-area-inset-top, 0px) + 12px) 12px 4px 16px',
  });
  const badge = document.createElement('span');
  badge.textContent = 'Test ad';
  css(badge, {
    fontSize: '12px',
    fontWeight: '500',
    letterSpacing: '0.08em',
    textTransform: 'uppercase',
    padding: '4px 8px',
    borderRadius: '4px',
    background: '#f5c518',
    color: '#101114',
  });
  const close = document.createElement('button');
  close.type = 'button';
  close.setAttribute('aria-label', 'Close ad');
  close.textContent = '\u2715';
  css(close, {
    width: '36px',
    height: '36px',
    borderRadius: '50%',
    border: '1px solid rgba(255,255,255,0.4)',
    background: 'rgba(255,255,255,0.12)',
    color: '#fff',
    fontSize: '18px',
    lineHeight: '1',
    cursor: 'pointer',
  });
  bar.append(badge, close);

  return { bar, close };
}

function adBody(networkName: string) {
  const body = document.createElement('div');
  body.dataset.testAdBody = '';
  css(body, {
    flex: '1',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '12px',
    margin: '8px 16px 24px',
    borderRadius: '12px',
    background: 'linear-gradient(160deg, #2b3a67 0%, #4b2d6b 55%, #7a2d55 100%)',
    textAlign: 'center',
    padding: '24px',
    cursor: 'pointer',
  });
  const network = document.createElement('div');
  network.textContent = networkName;
  css(network, { fontSize: '28px', fontWeight: '500' });
  const kind = document.createElement('div');
  kind.textContent = 'Interstitial \u00b7 test mode';
  css(kind, { fontSize: '14px', opacity: '0.8' });
  const hint = document.createElement('div');
  hint.textContent = 'Tap to visit the advertiser';
  css(hint, {
    marginTop: '24px',
    fontSize: '14px',
    padding: '10px 20px',
    borderRadius: '20px',
    border: '1px solid rgba(255,255,255,0.6)',
  });
  body.append(network, kind, hint);
  return body;
}
