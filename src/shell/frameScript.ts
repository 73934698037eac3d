/**
 * The few lines of script that `index.html` carries inline (the content policy allows exactly
 * this text by its hash). They run while the page is parsed, before its first paint:
 *
 * - choose the first frame from the store: the guide's first slide on a first run (no
 *   `projectPath` yet, the launch's own rule), with the plain pictures on Android; otherwise the tab
 *   container with the personal home, its banner picture taken from the stored banner list (no
 *   banner area without one), in the mode for older users when that is stored;
 * - remember the first tap on a control of the frame, so the app carries it out once it is ready
 *   (`src/shell/handOver.ts`);
 * - once the frame has painted, start the app: the whole style sheet, the scripts, preloads and
 *   the web app manifest waiting in the `hl-start` template are put into the page (before the paint the page carries
 *   only the rules the frames use), and in the phone shell the splash goes away.
 *
 * The frame lives in a closed shadow root with copies of the page's inline style: it is a picture
 * of the first screen, not part of the app's document, so nothing that looks for the app's
 * elements finds it twice. It reads the web store (`localStorage`); the phone shell's store
 * mirrors the keys it needs there.
 * The text is fixed (nothing of a build goes into it) so that its hash is fixed too.
 */

/** Store keys the frame script reads; the phone shell's store mirrors them into `localStorage`. */
export const FRAME_KEYS = ['projectPath', 'ImgUrls0', 'elderMode'] as const;

/** Where the frame shows and what the app looks for. */
export const FRAME = {
  host: 'hl-frame',
  start: 'hl-start',
  template: (route: FrameRoute) => `hl-frame-${route}`,
} as const;

export type FrameRoute = 'guide' | 'guide-android' | 'home';

export const FRAME_ROUTES: readonly FrameRoute[] = ['guide', 'guide-android', 'home'];

export const FRAME_SCRIPT = `(function () {
  var d = document;
  var get = function (k) {
    try {
      return localStorage.getItem(k) || '';
    } catch (e) {
      return '';
    }
  };
  var elder = get('elderMode') === '1';
  if (elder) d.documentElement.classList.add('hl-elder');
  var route = get('projectPath') ? 'home' : /android/i.test(navigator.userAgent) ? 'guide-android' : 'guide';
  var host = d.getElementById('hl-frame');
  var tpl = d.getElementById('hl-frame-' + route);
  if (host && tpl && host.attachShadow) {
    var part = tpl.content.cloneNode(true);
    var banner = part.querySelector('.hl-home-banner');
    if (banner) {
      var url = get('ImgUrls0');
      if (url) banner.querySelector('img').setAttribute('src', url);
      else banner.remove();
    }
    var shadow = host.attachShadow({ mode: 'closed' });
    var page = d.createElement('div');
    page.style.display = 'contents';
    if (elder) page.className = 'hl-elder';
    page.appendChild(part);
    shadow.appendChild(page);
    // the page's style, with the rules that hang from the root element's mode class moved to the
    // frame's own box (a shadow tree's rules do not see the elements above it)
    var sheets = d.querySelectorAll('head style');
    for (var s = 0; s < sheets.length; s++) {
      var copy = d.createElement('style');
      copy.textContent = sheets[s].textContent.replace(/html\\.hl-elder( body)?/g, '.hl-elder');
      shadow.appendChild(copy);
    }
    shadow.addEventListener('click', function (e) {
      var el = e.target.closest ? e.target.closest('button, a') : null;
      if (!el || window.__hlFrameTap) return;
      var path = [];
      for (var n = el; n && n !== page; n = n.parentElement) {
        path.unshift(Array.prototype.indexOf.call(n.parentElement.children, n));
      }
      window.__hlFrameTap = path;
    });
  }
  var started = false;
  var start = function () {
    if (started) return;
    started = true;
    var list = d.getElementById('hl-start');
    var items = list ? list.content.children : [];
    var put = function (code) {
      for (var i = 0; i < items.length; i++) {
        if ((items[i].tagName !== 'STYLE') !== code) continue;
        var el = d.createElement(items[i].tagName);
        for (var j = 0; j < items[i].attributes.length; j++) {
          el.setAttribute(items[i].attributes[j].name, items[i].attributes[j].value);
        }
        // the page's whole style, which waits here so that only the frame's rules are parsed before it paints
        if (items[i].tagName === 'STYLE') el.textContent = items[i].textContent;
        d.head.appendChild(el);
      }
    };
    // in two tasks, so that neither holds the page long: first what asks for the code (it starts
    // arriving), then the style sheets to parse, which are in place long before the code has run
    put(true);
    setTimeout(function () {
      put(false);
    }, 0);
    var cap = window.Capacitor;
    if (cap && cap.isNativePlatform && cap.isNativePlatform() && cap.nativePromise) {
      cap.nativePromise('SplashScreen', 'hide', {}).catch(function () {});
    }
  };
  // nothing else is asked for before the first frame's pixels are on the screen: the start waits
  // for the browser to report the page's first contentful paint (a frame drawn on the main thread
  // may reach the screen a frame or more later); where paints are not reported, two frames on;
  // and at the latest after a second
  var later = function () {
    setTimeout(start, 0);
  };
  var types = window.PerformanceObserver && PerformanceObserver.supportedEntryTypes;
  if (d.visibilityState === 'hidden') later();
  else if (types && types.indexOf('paint') >= 0) {
    new PerformanceObserver(function (list, observer) {
      if (list.getEntriesByName('first-contentful-paint').length) {
        observer.disconnect();
        later();
      }
    }).observe({ type: 'paint', buffered: true });
    setTimeout(start, 1000);
  } else
    requestAnimationFrame(function () {
      requestAnimationFrame(later);
    });
  d.addEventListener('visibilitychange', start, { once: true });
})();`;
