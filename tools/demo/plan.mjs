// The demo's galleries and the names the definition gives them: routes, entry ids and upload
// times, each picture with the painter that makes it. The routes name the picture folders, so
// they come from a generator of their own that painting cannot shift.
import { ASSETS } from '../new-app/build-definition.ts';
import { Random } from './random.mjs';
import { AURORA_PALETTES, AURORA_SCENES, paintAurora } from './paint-aurora.mjs';
import { WAVE_PALETTES, SILK_PALETTES, paintWaves, paintSilk } from './paint-waves.mjs';
import { DUNE_PALETTES, paintDunes } from './paint-dunes.mjs';
import { NEBULA_PALETTES, paintNebula } from './paint-nebula.mjs';
import { BOKEH_PALETTES, paintBokeh } from './paint-bokeh.mjs';
import { FACET_PALETTES, paintFacets } from './paint-facets.mjs';

export const PHONE = [1080, 1920];
const LARGE = [1440, 2560];

// The pictures of each gallery in the order they were "uploaded"; the gallery lists them the
// other way round, so the last one here is its first picture and its cover.
const GALLERIES = [
  {
    title: 'Aurora',
    slug: 'aurora',
    pictures: Array.from({ length: 12 }, (_, i) => ({
      size: i === 4 ? LARGE : PHONE,
      paint: (rng, w, h) =>
        paintAurora(rng, w, h, AURORA_PALETTES[i % 6], AURORA_SCENES[(i + 1) % 4]),
    })),
  },
  {
    title: 'Waves',
    slug: 'waves',
    pictures: [
      { paint: (rng, w, h) => paintWaves(rng, w, h, WAVE_PALETTES[1], true) },
      { paint: (rng, w, h) => paintDunes(rng, w, h, DUNE_PALETTES[0]) },
      { paint: (rng, w, h) => paintSilk(rng, w, h, SILK_PALETTES[0]) },
      { paint: (rng, w, h) => paintWaves(rng, w, h, WAVE_PALETTES[2], false), size: LARGE },
      { paint: (rng, w, h) => paintDunes(rng, w, h, DUNE_PALETTES[2]) },
      { paint: (rng, w, h) => paintWaves(rng, w, h, WAVE_PALETTES[3], true) },
      { paint: (rng, w, h) => paintSilk(rng, w, h, SILK_PALETTES[1]) },
      { paint: (rng, w, h) => paintDunes(rng, w, h, DUNE_PALETTES[3]) },
      { paint: (rng, w, h) => paintWaves(rng, w, h, WAVE_PALETTES[4], false) },
      { paint: (rng, w, h) => paintWaves(rng, w, h, WAVE_PALETTES[0], false) },
    ],
  },
  {
    title: 'Nebula',
    slug: 'nebula',
    pictures: [
      { paint: (rng, w, h) => paintNebula(rng, w, h, NEBULA_PALETTES[1]) },
      { paint: (rng, w, h) => paintBokeh(rng, w, h, BOKEH_PALETTES[0]) },
      { paint: (rng, w, h) => paintNebula(rng, w, h, NEBULA_PALETTES[2]), size: LARGE },
      { paint: (rng, w, h) => paintFacets(rng, w, h, FACET_PALETTES[0]) },
      { paint: (rng, w, h) => paintNebula(rng, w, h, NEBULA_PALETTES[3]) },
      { paint: (rng, w, h) => paintBokeh(rng, w, h, BOKEH_PALETTES[1]) },
      { paint: (rng, w, h) => paintNebula(rng, w, h, NEBULA_PALETTES[4]) },
      { paint: (rng, w, h) => paintBokeh(rng, w, h, BOKEH_PALETTES[2]) },
      { paint: (rng, w, h) => paintNebula(rng, w, h, NEBULA_PALETTES[0]) },
    ],
  },
];

/** Seconds of the (made-up) day the app was created in the builder. */
const CREATED = 1717236000;

/** The plan the definition is built from; photos newest first, each with `paint` and `size`. */
export function makePlan() {
  const rng = new Random('abstract-walls plan');
  const dashboard = { id: rng.digits(16), routeName: `/dashboard_${CREATED}_${rng.hex(10)}` };
  const galleries = GALLERIES.map((g, gi) => {
    const seconds = CREATED + (gi + 1) * 86400 + rng.int(0, 7200);
    const routeName = `/photogallery_${seconds}_${rng.hex(10)}`;
    const folder = routeName.slice(1);
    let ms = seconds * 1000 + rng.int(20000, 60000);
    const uploads = g.pictures.map((p, i) => {
      ms += rng.int(3000, 45000);
      const title = `${g.slug}-${String(i + 1).padStart(2, '0')}`;
      return { ...p, title, image: `${ASSETS}/${folder}/file_${ms}.jpg`, fileName: `${title}.jpg` };
    });
    return { id: rng.digits(16), routeName, title: g.title, photos: uploads.reverse() };
  });
  const about = { id: rng.digits(16) };
  return { dashboard, about, galleries };
}
