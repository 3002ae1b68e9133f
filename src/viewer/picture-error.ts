// What a page of the pager shows when its picture cannot be loaded: a message that reads on any
// background the pager has (its colours are its own, not the pager's) and a way to try again.
// The pager draws its pages itself, so this is plain DOM.

export const PICTURE_ERROR_TEXT = 'This picture could not be loaded.';
export const TRY_AGAIN_TEXT = 'Try again';

export interface PictureErrorColors {
  surface: string;
  onSurface: string;
  primary: string;
}

export function pictureErrorElement(colors: PictureErrorColors, onRetry: () => void): HTMLElement {
  const box = document.createElement('div');
  box.setAttribute('role', 'alert');
  Object.assign(box.style, {
    position: 'absolute',
    left: '50%',
    top: '50%',
    transform: 'translate(-50%, -50%)',
    width: 'max-content',
    maxWidth: 'calc(100% - 64px)',
    padding: '16px 16px 8px',
    borderRadius: '4px',
    background: colors.surface,
    color: colors.onSurface,
    boxShadow: '0 2px 6px rgba(0, 0, 0, 0.3)',
    textAlign: 'center',
    font: 'inherit',
  } satisfies Partial<CSSStyleDeclaration>);
  const text = document.createElement('p');
  text.textContent = PICTURE_ERROR_TEXT;
  Object.assign(text.style, { margin: '0 0 8px', fontSize: '16px', lineHeight: '1.4' });
  const retry = document.createElement('button');
  retry.type = 'button';
  retry.textContent = TRY_AGAIN_TEXT;
  Object.assign(retry.style, {
    minHeight: '36px',
    padding: '6px 8px',
    border: '0',
    borderRadius: '4px',
    background: 'transparent',
    color: colors.primary,
    font: 'inherit',
    fontSize: '14px',
    fontWeight: '500',
    cursor: 'pointer',
  } satisfies Partial<CSSStyleDeclaration>);
  // The pager reads pointer presses as taps and swipes; this one is the button's alone.
  for (const type of ['pointerdown', 'pointerup', 'mousedown', 'touchstart', 'click'] as const) {
    retry.addEventListener(type, (e) => e.stopPropagation());
  }
  retry.addEventListener('click', onRetry);
  box.append(text, retry);
  return box;
}
