// The 320 x 50 test banner every test network draws into its host element.
import { BANNER_SIZE } from '../types.ts';

export interface TestBannerOptions {
  network: string;
  onClick(): void;
}

const FONT_FAMILY = 'Roboto, Arial, sans-serif';

/** Draws the filled banner; answers its removal. */
export function drawTestBanner(host: HTMLElement, options: TestBannerOptions): () => void {
  const box = document.createElement('div');
  box.setAttribute('role', 'group');
  box.setAttribute('aria-label', 'Test ad');
  box.dataset.testAd = 'banner';
  Object.assign(box.style, {
    boxSizing: 'border-box',
    width: `${BANNER_SIZE.width}px`,
    height: `${BANNER_SIZE.height}px`,
    display: 'flex',
    alignItems: 'center',
    gap: '10px',
    padding: '0 12px',
    background: 'linear-gradient(90deg, #2b3a67, #4b2d6b)',
    color: '#fff',
    fontFamily: FONT_FAMILY,
    borderRadius: '2px',
    cursor: 'pointer',
    overflow: 'hidden',
  } satisfies Partial<CSSStyleDeclaration>);
  const badge = document.createElement('span');
  badge.textContent = 'Test ad';
  Object.assign(badge.style, {
    fontSize: '10px',
    fontWeight: '500',
    letterSpacing: '0.08em',
    textTransform: 'uppercase',
    padding: '2px 6px',
    borderRadius: '3px',
    background: '#f5c518',
    color: '#101114',
    flexShrink: '0',
  } satisfies Partial<CSSStyleDeclaration>);
  const name = document.createElement('span');
  name.textContent = options.network;
  Object.assign(name.style, {
    fontSize: '15px',
    fontWeight: '500',
    flex: '1',
  } satisfies Partial<CSSStyleDeclaration>);
  // Isolated: in a right-to-left page "320×50" would read "50×320". The name keeps the page's
  // direction (and so its place by the badge); only its own runs are kept apart.
  name.style.unicodeBidi = 'isolate';
  const size = document.createElement('span');
  size.dir = 'ltr';
  size.textContent = '320\u00d750';
  Object.assign(size.style, {
    fontSize: '11px',
    opacity: '0.7',
  } satisfies Partial<CSSStyleDeclaration>);
  box.append(badge, name, size);
  box.addEventListener('click', () => options.onClick());
  host.append(box);
  return () => box.remove();
}

/**
 * Reserves the banner's place in the host while the network has nothing to show, and asks for the
 * banner's faces meanwhile (in a task of their own), so that its first layout has them and does
 * not look up the system's stand-ins for them (slow where fonts are matched out of process).
 */
export function reserveBannerSpace(host: HTMLElement): void {
  host.style.minWidth = `${BANNER_SIZE.width}px`;
  host.style.minHeight = `${BANNER_SIZE.height}px`;
  setTimeout(() => loadBannerFonts(host));
}

function loadBannerFonts(host: HTMLElement): void {
  if (!document.fonts || !host.isConnected) return;
  // The badge and the network's name are medium; the size line has the host's own weight.
  for (const weight of new Set(['500', getComputedStyle(host).fontWeight])) {
    document.fonts.load(`${weight} 15px ${FONT_FAMILY}`).catch(() => undefined);
  }
}
