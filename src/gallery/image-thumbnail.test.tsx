// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { Photo } from '../definition/records.ts';
import { renderScreen } from '../../tests/support/render-screen.tsx';
import { ImageThumbnail, SPINNER_DELAY_MS } from './image-thumbnail.tsx';

/**
 * Takes one ImageThumbnail through its phases by firing load and error events at its <img> and
 * reading data-state on the element with the hero tag. No width is passed, so the tile never goes
 * on a canvas and the <img> carries the file from the first render.
 */
const photo = new Photo('downloaded_assets/g/file_1.jpg', 'sunset', '', 'sunset.jpg');

afterEach(() => vi.useRealTimers());

describe('ImageThumbnail', () => {
  it('is an image named by the title under the hero tag of its index; without a baked copy it shows the picture', () => {
    renderScreen(() => <ImageThumbnail index={2} photo={photo} />);
    const img = screen.getByRole('img', { name: 'sunset' });
    expect(img).toHaveAttribute('src', 'downloaded_assets/g/file_1.jpg');
    expect(img).toHaveAttribute('decoding', 'async');
    expect(img.closest('[data-hero-tag]')).toHaveAttribute('data-hero-tag', '2');
  });

  it('spins only once the wait is real, then fades the picture in', () => {
    // Faked before the render, because the effect that starts the spinner's timer runs during it.
    vi.useFakeTimers();
    renderScreen(() => <ImageThumbnail index={0} photo={photo} />);
    const tile = screen.getByRole('img', { name: 'sunset' }).closest('[data-hero-tag]')!;
    expect(tile.querySelector('.MuiCircularProgress-root')).toBeNull();
    // The timer sets state, so it has to fire inside act for the spinner to be in the page
    // afterwards.
    act(() => {
      vi.advanceTimersByTime(SPINNER_DELAY_MS);
    });
    expect(tile.querySelector('.MuiCircularProgress-root')).not.toBeNull();
    fireEvent.load(screen.getByRole('img', { name: 'sunset' }));
    // The spinner was showing, so the phase is 'loaded' and its cover still fades; without a
    // spinner it would be 'settled', which data-state also reports as loaded.
    expect(tile).toHaveAttribute('data-state', 'loaded');
    expect(screen.getByRole('img', { name: 'sunset' })).toHaveStyle({ opacity: '1' });
  });

  it('a picture that cannot load shows the error icon in the scheme error colour', () => {
    const { appModel } = renderScreen(() => <ImageThumbnail index={0} photo={photo} />);
    // The handler counts an error only while the <img> has a src, as it does here.
    fireEvent.error(screen.getByRole('img', { name: 'sunset' }));
    const tile = screen.getByRole('img', { name: 'sunset' }).closest('[data-hero-tag]')!;
    expect(tile).toHaveAttribute('data-state', 'failed');
    const icon = tile.querySelector('svg');
    expect(icon).not.toBeNull();
    expect(icon).toHaveStyle({ color: appModel.globalTheme.app.colorScheme.error.css });
  });
});
