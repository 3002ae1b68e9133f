/*
 * Checks the helpers that choose among a picture's baked copies, for tiles and for the pager.
 */
import { describe, expect, it } from 'vitest';
import { pagerSources, tileFor, tileSrcSet, type AssetInfo } from './assets.ts';

/**
 * The helpers swap the width at the end of thumbUrl for another, so it must end in a hyphen, a
 * number and .webp. The tiles must ascend, because tileFor takes the first one wide enough.
 */
const baked: AssetInfo = {
  url: './downloaded_assets/g/a.jpg',
  width: 3024,
  height: 4032,
  thumbUrl: './thumbnails/g/a-540.webp',
  tiles: [160, 240, 540, 1080],
  screen: { url: './downloaded_assets/g/a.screen.webp', width: 1920, height: 2560 },
};

describe('picking a baked copy', () => {
  it('lists the square copies as a srcset, none for a single copy or none at all', () => {
    expect(tileSrcSet(baked)).toBe(
      './thumbnails/g/a-160.webp 160w, ./thumbnails/g/a-240.webp 240w, ./thumbnails/g/a-540.webp 540w, ./thumbnails/g/a-1080.webp 1080w',
    );
    expect(tileSrcSet({ ...baked, tiles: [40], thumbUrl: './thumbnails/g/a-40.webp' })).toBeUndefined();
    expect(tileSrcSet({ url: 'x.jpg', width: 0, height: 0 })).toBeUndefined();
  });

  // The rows cover both sides of a step: 534 gets 540, 541 moves up to 1080, and 4000, wider than
  // every copy, falls back to the largest.
  it.each([
    [100, 160],
    [160, 160],
    [534, 540],
    [541, 1080],
    [4000, 1080],
  ])('a tile %i device pixels wide gets the %i copy', (px, width) => {
    expect(tileFor(baked, px)).toBe(`./thumbnails/g/a-${width}.webp`);
  });

  it('the pager shows the screen-sized copy and the picture itself past it; a small picture is its own', () => {
    expect(pagerSources(baked, baked.url)).toEqual({
      src: './downloaded_assets/g/a.screen.webp',
      srcset: './downloaded_assets/g/a.screen.webp 1920w, ./downloaded_assets/g/a.jpg 3024w',
    });
    const { screen: _screen, ...small } = baked;
    expect(pagerSources(small, small.url)).toEqual({ src: small.url });
  });
});
