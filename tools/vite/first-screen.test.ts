// @vitest-environment jsdom
import vm from 'node:vm';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  bundleFirstScreenScript,
  fontPreloads,
  HOST_ID,
  moduleLinks,
  screenFaces,
  START_WAIT_MS,
  staticParts,
  takeEntry,
  TOOK_OVER_EVENT,
  type FirstScreen,
} from './first-screen.ts';

/**
 * Builds the smallest input staticParts accepts. With the default of 1, only the first picture of
 * the markup counts as in the first viewport, so `rendered`, which has two, shows both treatments.
 * The alias from `iw` to `he` is what lets a device set to `iw-IL` come out right-to-left below.
 */
const screen = (html: string, firstViewportImages = 1): FirstScreen => ({
  html,
  rtlLanguages: ['ar', 'he'],
  languageAliases: { iw: 'he' },
  firstViewportImages,
});

/**
 * Bundled once for the whole run and empty until the hook has finished, so staticParts may be
 * called with it only from hooks and tests, not straight from the body of a describe.
 */
let script = '';
beforeAll(async () => {
  script = await bundleFirstScreenScript(process.cwd());
});

/**
 * The expected strings below are cut from this markup to the letter: two preloads, one global
 * style (`css-global`), one style of the screen's own (`css`) and two pictures. A change here has
 * to be carried into them.
 */
const rendered =
  '<link rel="preload" as="image" href="./a.webp"/><link rel="preload" as="image" href="./b.webp"/>' +
  '<style data-emotion="css-global 1x">html{box-sizing:border-box;}body{margin:0;background-color:#eee;}</style>' +
  '<style data-emotion="css 2y">.css-2y{position:absolute;}</style><div class="css-2y"><img src="./a.webp"/><img src="./b.webp"/></div>';

describe('the static parts of the first screen', () => {
  let parts: ReturnType<typeof staticParts>;
  // Runs after the outer hook, so the script is there. The tests of this group share the result
  // and only read it; those that need other markup make their own.
  beforeAll(() => {
    parts = staticParts(screen(rendered), script);
  });

  it('asks first, and at high priority, for the pictures of the first viewport only', () => {
    // Two preloads go in and one comes out: `b.webp` lies beyond the first viewport. Were there
    // none, match would answer null and the length check would fail as well.
    expect(parts.head.match(/rel="preload"/g)).toHaveLength(1);
    expect(parts.head).toContain('<link fetchpriority="high" rel="preload" as="image" href="./a.webp">');
    expect(parts.body).toContain('<img fetchpriority="high" src="./a.webp"/><img src="./b.webp"/>');
    expect(parts.body).not.toContain('rel="preload"');
  });

  it('keeps the global rules for the page and, rewritten for the host, inside the shadow tree', () => {
    // In the page itself the selectors stay `html` and `body`, since those elements exist there.
    expect(parts.head).toContain('html{box-sizing:border-box;}body{margin:0;');
    // Cut down to the shadow tree, so that a rule standing elsewhere in the body cannot satisfy
    // the checks.
    const shadow = parts.body.slice(parts.body.indexOf('<template'), parts.body.indexOf('</template>'));
    // A shadow tree holds neither `html` nor `body`, so rules for them would match nothing there.
    // Both selectors become `:host`, in their old order, so the later one still wins where they
    // overlap.
    expect(shadow).toContain(':host{box-sizing:border-box;}:host{margin:0;background-color:#eee;}');
    expect(shadow).toContain('.css-2y{position:absolute;}');
  });

  it("gives the page the screen's own rules once more, named as the app's styling engine finds rules it has inserted", () => {
    // One style tag may name several rules (`3z 4w`). Names and rules are joined in document
    // order, giving `2y 3z 4w`: the classes are equally specific, so order decides which of two
    // rules wins.
    const two = rendered + '<style data-emotion="css 3z 4w">.css-3z{top:0;}.css-4w{left:0;}</style><i class="css-3z css-4w"></i>';
    expect(staticParts(screen(two), script).head).toContain(
      '<style data-emotion="css 2y 3z 4w">.css-2y{position:absolute;}.css-3z{top:0;}.css-4w{left:0;}</style>',
    );
    // The space after `css` keeps the global style, marked `css-global`, out of the count.
    expect(parts.head.match(/data-emotion="css /g)).toHaveLength(1);
  });

  it('gives the page, and not the copy, the rules of the parts the app draws later', () => {
    const later = staticParts({ ...screen(rendered), laterStyles: '<style data-emotion="css 5v">.css-5v{color:red;}</style>' }, script);
    expect(later.head).toContain('<style data-emotion="css 2y 5v">.css-2y{position:absolute;}.css-5v{color:red;}</style>');
    expect(later.body).not.toContain('css-5v');
  });

  it('carries the launch notice, hidden unless the host says it is a first start, with its rules ahead of it', () => {
    // The rule `.css-6n+.css-7m` holds only while the title and the text are direct neighbours.
    // Here a style element stands between them, as in markup rendered with its styles inline, so
    // the styles have to be moved out in front.
    const notice =
      '<div class="css-2y"><style data-emotion="css 6n">.css-6n+.css-7m{padding-top:0;}</style><h2 class="css-6n">Notice</h2>' +
      '<style data-emotion="css 7m">.css-7m{padding:20px;}</style><div class="css-7m">Text</div></div>';
    const withNotice = staticParts({ ...screen(rendered), notice }, script);
    const shadow = withNotice.body.slice(withNotice.body.indexOf('<template'), withNotice.body.indexOf('</template>'));
    expect(shadow).toContain('#launch-notice{display:none}:host([data-notice]) #launch-notice{display:block}');
    // Nothing stands between the title and its content: the rule that joins them holds.
    expect(shadow).toContain(
      '#launch-notice{display:block}</style><style data-emotion="css 6n">.css-6n+.css-7m{padding-top:0;}</style><style data-emotion="css 7m">.css-7m{padding:20px;}</style>' +
        '<div id="launch-notice"><div class="css-2y"><h2 class="css-6n">Notice</h2><div class="css-7m">Text</div></div></div><div id="shield">',
    );
    // The script reads the seen-flag under this key, so the key travels in the body with it. A
    // screen without a notice carries neither the markup nor the key.
    expect(withNotice.body).toContain('"noticeSeenKey":"CapacitorStorage.launchNoticeShown"');
    expect(parts.body).not.toContain('launch-notice');
    expect(parts.body).not.toContain('"noticeSeenKey"');
  });

  it('hides the copy from assistive technology and from queries into the page', () => {
    // Anchored at the start: the host comes first in the body and begins hidden. Queries from the
    // document do not reach into a shadow tree, and with a closed one the host's `shadowRoot` is
    // null too.
    expect(parts.body).toMatch(new RegExp(`^<div id="${HOST_ID}" aria-hidden="true" style="display:none"><template shadowrootmode="closed">`));
  });

  it('names the text faces it draws in, and preloads their files', () => {
    const html =
      '<style data-emotion="css-global 1">body{margin:0;font-family:"Lato","Roboto",sans-serif;font-weight:300;}</style>' +
      '<style data-emotion="css 2">.css-2{font-size:39px;font-weight:700;font-family:"Lato", sans-serif;}.css-3{font-weight:500;}</style>';
    const faces = screenFaces(html);
    // Only the first family of a list counts, so Roboto is absent. `.css-3` sets a weight alone
    // and is taken as Lato, the family of the body. The faces come in the order the rules name
    // them.
    expect(faces).toEqual([
      { family: 'Lato', weight: 300 },
      { family: 'Lato', weight: 700 },
      { family: 'Lato', weight: 500 },
    ]);
    // Of three faces only weight 700 has a file in the list, so one link comes out; the
    // `latin-ext` file and the script are passed over. `crossorigin` is needed because browsers
    // fetch fonts in CORS mode and would not reuse a preload made without it.
    const links = fontPreloads(faces, ['assets/lato-latin-700-normal-Ab1.woff2', 'assets/lato-latin-ext-700-normal-x.woff2', 'assets/x.js'], './');
    expect(links).toBe('<link rel="preload" as="font" type="font/woff2" crossorigin href="./assets/lato-latin-700-normal-Ab1.woff2">\n');
  });
});

describe('the hand-over', () => {
  // The direction has to go after each test: the case that expects none would otherwise still find
  // the `rtl` set by the case before it.
  afterEach(() => {
    document.documentElement.removeAttribute('dir');
    document.body.innerHTML = '';
    vi.unstubAllGlobals();
  });

  /** Puts a host in the page and runs the hand-over script, with `languages` as the device's. */
  function start(languages: string[]) {
    vi.stubGlobal('navigator', { ...navigator, languages });
    document.body.innerHTML = `<div id="${HOST_ID}"></div><button id="card">card</button>`;
    // Script elements inserted through innerHTML do not run, so the code is taken out of the
    // markup and run by hand, in the global scope where the stubs are visible.
    const inline = staticParts(screen(rendered), script).body.match(/<script>([\s\S]*)<\/script>/)![1]!;
    vm.runInThisContext(inline);
    // The `!` only satisfies the type checker. The script may have removed the host by now, and
    // the test for a page opened at another screen expects null here.
    return document.getElementById(HOST_ID)!;
  }

  // `iw-IL` loses its region, becomes `he` through the alias and is found among the right-to-left
  // languages. In the last case Hebrew is only the second choice: the first language decides, and
  // the attribute is not set at all.
  it.each([
    [['iw-IL'], 'rtl'],
    [['he'], 'rtl'],
    [['de-DE', 'he-IL'], null],
  ])('sets the page direction for %j before the app does: %s', (languages, dir) => {
    start(languages);
    expect(document.documentElement.getAttribute('dir')).toBe(dir);
  });

  // A missing flag and `false` both mean not seen yet. A value that cannot be parsed counts as
  // seen: the notice stays away and the script does not throw.
  it.each([
    [null, true],
    ['false', true],
    ['true', false],
    ['not json', false],
  ])('with the notice seen-flag %j in the page storage, shows the notice with the screen: %s', (stored, shows) => {
    localStorage.clear();
    // Null stands for a key never written, which is not the same as storing the text "null".
    if (stored !== null) localStorage.setItem('CapacitorStorage.launchNoticeShown', stored);
    vi.stubGlobal('navigator', { ...navigator, languages: ['en-US'] });
    document.body.innerHTML = `<div id="${HOST_ID}"></div>`;
    const inline = staticParts({ ...screen(rendered), notice: '<div>Notice</div>' }, script).body.match(/<script>([\s\S]*)<\/script>/)![1]!;
    vm.runInThisContext(inline);
    expect(document.getElementById(HOST_ID)!.hasAttribute('data-notice')).toBe(shows);
    localStorage.clear();
  });

  it('replays a tap on the notice it showed on the app, whose own notice is up by then', async () => {
    localStorage.clear();
    vi.stubGlobal('navigator', { ...navigator, languages: ['en-US'] });
    // The dialog is in the page before the hand-over. Without a notice in the copy an open dialog
    // makes the script drop the tap, as a later test shows; with one, the tap was meant for this
    // dialog and goes through.
    document.body.innerHTML = `<div id="${HOST_ID}"></div><div role="dialog"><button id="ok">OK</button></div>`;
    const inline = staticParts({ ...screen(rendered), notice: '<div>Notice</div>' }, script).body.match(/<script>([\s\S]*)<\/script>/)![1]!;
    vm.runInThisContext(inline);
    const host = document.getElementById(HOST_ID)!;
    const ok = document.getElementById('ok')!;
    const clicks = vi.fn();
    ok.addEventListener('click', clicks);
    // jsdom does no layout and cannot tell what lies at a point, so the test names the element
    // that the replay will find.
    document.elementFromPoint = () => ok;
    host.dispatchEvent(new MouseEvent('pointerdown', { clientX: 280, clientY: 547 }));
    host.dispatchEvent(new MouseEvent('pointerup', { clientX: 280, clientY: 547 }));
    document.dispatchEvent(new Event(TOOK_OVER_EVENT));
    await new Promise((r) => requestAnimationFrame(r));
    expect(clicks).toHaveBeenCalledTimes(1);
  });

  it('goes when the app takes over and replays the last tap once, where it landed', async () => {
    const host = start(['en-US']);
    const card = document.getElementById('card')!;
    const clicks = vi.fn();
    card.addEventListener('click', clicks);
    document.elementFromPoint = () => card;
    host.dispatchEvent(new MouseEvent('pointerdown', { clientX: 100, clientY: 200 }));
    // Two pixels across and one down from where it began: a finger that shakes this little still
    // counts as tapping.
    host.dispatchEvent(new MouseEvent('pointerup', { clientX: 102, clientY: 201 }));
    document.dispatchEvent(new Event(TOOK_OVER_EVENT));
    // The host is gone as soon as the event has been dispatched, while the click follows only with
    // the next frame, hence the wait.
    expect(document.getElementById(HOST_ID)).toBeNull();
    await new Promise((r) => requestAnimationFrame(r));
    // A second take-over event finds nothing left to replay, so the count stays at one.
    document.dispatchEvent(new Event(TOOK_OVER_EVENT));
    await new Promise((r) => requestAnimationFrame(r));
    expect(clicks).toHaveBeenCalledTimes(1);
  });

  it('is not shown at all when the page opens at another screen: its address, or its session kept', () => {
    expect(start(['en-US'])).not.toBeNull();
    // A kept session with the start level alone is still the first screen. Only a second level on
    // top of it, as set next, means the page will open elsewhere.
    sessionStorage.setItem('screenSession', JSON.stringify({ levels: [{ name: '/start' }], tempFiles: [] }));
    expect(start(['en-US'])).not.toBeNull();
    sessionStorage.setItem('screenSession', JSON.stringify({ levels: [{ name: '/start' }, { name: '/gallery' }], tempFiles: [] }));
    expect(start(['en-US'])).toBeNull();
    // Cleared before the address is tried, so that the null below can come only from the hash. The
    // hash is reset in turn, or later tests would find their host removed.
    sessionStorage.clear();
    location.hash = '#/gallery';
    expect(start(['en-US'])).toBeNull();
    location.hash = '';
  });

  it('drops a swipe, and a tap that a dialog of the app would now take', async () => {
    const host = start(['en-US']);
    const card = document.getElementById('card')!;
    const clicks = vi.fn();
    card.addEventListener('click', clicks);
    document.elementFromPoint = () => card;
    host.dispatchEvent(new MouseEvent('pointerdown', { clientX: 100, clientY: 200 }));
    // 200 pixels below where it went down: a swipe, which must not turn into a click.
    host.dispatchEvent(new MouseEvent('pointerup', { clientX: 100, clientY: 400 }));
    document.dispatchEvent(new Event(TOOK_OVER_EVENT));
    await new Promise((r) => requestAnimationFrame(r));
    expect(clicks).not.toHaveBeenCalled();

    // This rebuilds the body, yet elementFromPoint still answers the first card, now detached. A
    // click sent to it would still reach its listener, so `clicks` goes on counting.
    const again = start(['en-US']);
    document.body.insertAdjacentHTML('beforeend', '<div role="dialog"></div>');
    again.dispatchEvent(new MouseEvent('pointerdown', { clientX: 100, clientY: 200 }));
    again.dispatchEvent(new MouseEvent('pointerup', { clientX: 100, clientY: 200 }));
    document.dispatchEvent(new Event(TOOK_OVER_EVENT));
    await new Promise((r) => requestAnimationFrame(r));
    expect(clicks).not.toHaveBeenCalled();
  });
});

describe('the app started by the first screen', () => {
  const built =
    '<head>\n    <script type="module" crossorigin src="./assets/index-A1.js"></script>\n' +
    '    <link rel="modulepreload" crossorigin href="./assets/vendor-B2.js">\n' +
    '    <link rel="stylesheet" crossorigin href="./assets/index-C3.css">\n' +
    '    <link rel="icon" type="image/png" sizes="48x48" href="./icons/icon-48.png">\n' +
    '<link rel="manifest" href="./manifest.webmanifest"></head>';

  it('takes the code, the icon and the manifest out of the page, and leaves its styles', () => {
    const { html, entry } = takeEntry(built);
    // The taken tags go together with their indentation and line ends, so no blank lines stay
    // behind. The stylesheet remains because the page needs it before any code has loaded.
    expect(html).toBe(
      '<head>\n    <link rel="stylesheet" crossorigin href="./assets/index-C3.css">\n</head>',
    );
    expect(entry.scripts).toEqual(['./assets/index-A1.js']);
    expect(entry.links).toBe(
      '<link rel="modulepreload" crossorigin href="./assets/vendor-B2.js"><link rel="icon" type="image/png" sizes="48x48" href="./icons/icon-48.png"><link rel="manifest" href="./manifest.webmanifest">',
    );
  });

  // Scripts and links that one test caused to be added would be counted by the next, so the head
  // is emptied too. Real timers come back here even if the test that fakes them fails.
  afterEach(() => {
    document.head.innerHTML = '';
    document.body.innerHTML = '';
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  /** Runs the hand-over with the first viewport's picture preloaded; answers how to let its decode end. */
  function start(tapLinks?: string) {
    // Keeps the decode pending until the test calls the function handed back, so a test can look
    // at the page while the pictures are still loading.
    let decoded!: () => void;
    const decode = new Promise<void>((resolve) => (decoded = resolve));
    vi.stubGlobal(
      'Image',
      class {
        srcset = '';
        sizes = '';
        decode = () => decode;
      },
    );
    document.head.innerHTML =
      '<link rel="preload" as="image" imageSrcSet="./a-160.webp 160w, ./a-540.webp 540w" imageSizes="50vw">';
    document.body.innerHTML = `<div id="${HOST_ID}"></div>`;
    const { entry } = takeEntry(built);
    const inline = staticParts(screen(rendered), script, { ...entry, ...(tapLinks ? { tapLinks } : {}) }).body.match(/<script>([\s\S]*)<\/script>/)![1]!;
    vm.runInThisContext(inline);
    return decoded;
  }
  // Reads the attribute rather than the `src` property, which would give the address resolved
  // against the page.
  const appScripts = () =>
    [...document.querySelectorAll('script[type=module]')].map((s) => s.getAttribute('src'));
  // A timeout set inside a frame callback runs as a task after that frame, so work queued for the
  // same frame is done when this resolves.
  const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));

  it('asks for the code once the first pictures are decoded and painted, once', async () => {
    const decoded = start();
    await frame();
    expect(appScripts()).toEqual([]);
    // The icon and the manifest wait as well, so that they do not compete with the first pictures.
    expect(document.querySelector('link[rel=manifest]')).toBeNull();
    decoded();
    await frame();
    await frame();
    expect(appScripts()).toEqual(['./assets/index-A1.js']);
    expect(document.querySelector('script[type=module]')!.getAttribute('crossorigin')).toBe('');
    expect(
      document.querySelectorAll('link[rel=modulepreload], link[rel=icon], link[rel=manifest]'),
    ).toHaveLength(3);
  });

  it('where the browser reports paints, waits until it reports a picture on screen', async () => {
    let report!: (entries: { url: string }[]) => void;
    vi.stubGlobal(
      'PerformanceObserver',
      Object.assign(
        class {
          /**
           * Keeps the script's callback, so that the test decides when a paint is reported.
           * `observe` does nothing, and `supportedEntryTypes` is what shows the script that such
           * reports exist.
           */
          constructor(callback: (list: { getEntries: () => { url: string }[] }) => void) {
            report = (entries) => callback({ getEntries: () => entries });
          }
          observe() {}
        },
        { supportedEntryTypes: ['largest-contentful-paint'] },
      ),
    );
    const decoded = start();
    decoded();
    await frame();
    // An entry with an empty address is a paint of something other than a picture, such as text.
    // It does not start the app, even though the pictures are decoded.
    report([{ url: '' }]);
    await frame();
    expect(appScripts()).toEqual([]);
    report([{ url: 'http://localhost/a-540.webp' }]);
    await frame();
    expect(appScripts()).toEqual(['./assets/index-A1.js']);
  });

  it('asks for the code at once when the copy is tapped, its pictures still loading, and the code the tap likely opens with it, once', () => {
    start('<link rel="modulepreload" href="./assets/gallery-G1.js">');
    const host = document.getElementById(HOST_ID)!;
    const gallery = () => document.querySelectorAll('link[href="./assets/gallery-G1.js"]').length;
    host.dispatchEvent(new MouseEvent('pointerdown', { clientX: 100, clientY: 200 }));
    expect(appScripts()).toEqual([]);
    expect(gallery()).toBe(0);
    // Checked without waiting for a frame: the release of the tap starts the app in the same turn,
    // though the decode never ends here. The press alone, just before, started nothing, as it
    // might become a swipe.
    host.dispatchEvent(new MouseEvent('pointerup', { clientX: 101, clientY: 200 }));
    expect(appScripts()).toEqual(['./assets/index-A1.js']);
    expect(gallery()).toBe(1);
    host.dispatchEvent(new MouseEvent('pointerdown', { clientX: 100, clientY: 200 }));
    host.dispatchEvent(new MouseEvent('pointerup', { clientX: 101, clientY: 200 }));
    expect(gallery()).toBe(1);
  });

  it('does not wait longer than a while for a picture that does not come', () => {
    // Has to come before `start`, because the script sets its timer as it runs and would otherwise
    // get a real one. The decode stays pending, which leaves the time limit as the only way to
    // start: nothing one millisecond before it, the code exactly at it.
    vi.useFakeTimers();
    start();
    vi.advanceTimersByTime(START_WAIT_MS - 1);
    expect(appScripts()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(appScripts()).toEqual(['./assets/index-A1.js']);
  });
});

describe('the code a tap on the copy asks for', () => {
  it("is the chunk of the module and the chunks it imports, less what the app's entry loads anyway", () => {
    // `gallery.js` imports `shared.js` and `grid.js`. The entry already loads `shared.js`, so two
    // links remain, the module's own chunk first. The module is asked for by its path within the
    // project, while the bundle records it with a longer, absolute one.
    const bundle = {
      'assets/index.js': { type: 'chunk', fileName: 'assets/index.js', isEntry: true, imports: ['assets/shared.js'] },
      'assets/shared.js': { type: 'chunk', fileName: 'assets/shared.js', imports: [] },
      'assets/gallery.js': { type: 'chunk', fileName: 'assets/gallery.js', facadeModuleId: '/app/src/gallery/index.ts', imports: ['assets/shared.js', 'assets/grid.js'] },
      'assets/grid.js': { type: 'chunk', fileName: 'assets/grid.js', imports: ['assets/shared.js'] },
      'assets/index.css': { type: 'asset', fileName: 'assets/index.css' },
    };
    expect(moduleLinks(bundle, 'src/gallery/index.ts', './')).toBe(
      '<link rel="modulepreload" crossorigin href="./assets/gallery.js"><link rel="modulepreload" crossorigin href="./assets/grid.js">',
    );
    // A module without a chunk of its own gives an empty string rather than an error, so the page
    // simply gets no extra links.
    expect(moduleLinks(bundle, 'src/about/index.ts', './')).toBe('');
  });
});
