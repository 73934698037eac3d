/**
 * The first frames of the launch routes as static markup, rendered at build time with React's
 * server renderer from the app's own components (`scripts/firstFrame.ts` puts them into
 * `index.html`). Not part of the app's code.
 *
 * - guide: the guide's first slide (the pictures of other systems, and of Android);
 * - home: the tab container over the personal home (banner area and entry grid), as the window
 *   stack shows it after the launch. The banner's picture is a stand-in that the frame script
 *   replaces by the stored banner, or removes with its area when no banner is stored.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import HomePersonal from './park/homePersonal';
import { memoryBackend, setBackend } from './platform/store';
import { configureScreens, primeScreen, startStack, WindowStack } from './platform/windows';
import { bannerKeys } from './service/keys';
import { screenDef } from './screens';
import type { FrameRoute } from './shell/frameScript';
import { GuideSlides } from './shell/guide';
import TopColumn from './shell/topColumn';

/** The banner picture the markup is rendered with; the frame script puts the stored one in. */
export const BANNER_STAND_IN = 'images/blank.png';

function windowStack(screen: string): string {
  startStack(screen);
  return renderToStaticMarkup(<WindowStack />);
}

/** The markup of each launch route's first frame. */
export function renderFrames(): Record<FrameRoute, string> {
  setBackend(memoryBackend({ [bannerKeys(0).url]: BANNER_STAND_IN }));
  configureScreens(screenDef);
  primeScreen('topColumn', TopColumn);
  primeScreen('2.01', HomePersonal);
  primeScreen('0.00', () => <GuideSlides os="iOS" />);
  const guide = windowStack('0.00');
  primeScreen('0.00', () => <GuideSlides os="Android" />);
  const guideAndroid = windowStack('0.00');
  return { guide, 'guide-android': guideAndroid, home: windowStack('topColumn') };
}
