/**
 * What both home screens draw: the banner slider over the stored banner list and the grid of
 * quick entries with their notice badges. Plain markup only: the personal edition paints from it
 * before any of Ionic's runtime has arrived.
 */
import { useEffect, useMemo, useState } from 'react';
import {
  briefcase,
  bus,
  business,
  call,
  compass,
  megaphone,
  people,
  pricetags,
  receipt,
  restaurant,
  wallet,
} from 'ionicons/icons';
import { toast } from '../platform/dialogs';
import { ImageSlider } from '../platform/slider';
import { Icon } from '../shell/Icon';
import { loadIng, openWiewHtml } from '../shell/main';
import {
  BANNER_AUTOPLAY_MS,
  bannerSlides,
  texts,
  type Badges,
  type Banner,
  type Edition,
  type Entry,
  type EntryIcon,
  type Target,
} from './homeRules';
import './home.css';

/** Opens a target on top of the window stack (through the login gate when `gate`). */
export function openTarget(target: Target, gate?: boolean): void {
  if (gate && !loadIng()) return;
  openWiewHtml(target.screen, target.id, target.extras);
}

const ICONS: Readonly<Record<EntryIcon, string>> = {
  food: restaurant,
  bus,
  sale: pricetags,
  jobs: briefcase,
  pay: wallet,
  house: business,
  phone: call,
  directory: compass,
  complain: megaphone,
  fees: receipt,
  recruit: people,
};

/** The banner slider: loops, pages on every 5000 ms, one dot per banner. */
export function HomeBanner({ banners, edition }: { banners: readonly Banner[]; edition: Edition }) {
  const slides = useMemo(
    () =>
      bannerSlides(banners, edition).map((s) => ({
        key: s.key,
        src: s.src,
        alt: s.alt,
        onTap: s.target ? () => openTarget(s.target!) : undefined,
      })),
    [banners, edition],
  );
  // The slider's code arrives after the first paint. Until the screen has painted, the first
  // picture stands in its place as plain markup: a slider that suspends during the screen's first
  // render would hold the whole screen back.
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    const id = requestAnimationFrame(() => setPainted(true));
    return () => cancelAnimationFrame(id);
  }, []);
  if (!slides.length) return null;
  if (!painted) {
    return (
      <div className="hl-home-banner">
        <div className="hl-slider-still hl-home-slider">
          <img className="hl-slide-img" src={slides[0].src} alt={slides[0].alt} width={670} height={140} />
        </div>
      </div>
    );
  }
  return (
    <div className="hl-home-banner">
      <ImageSlider
        className="hl-home-slider"
        slides={slides}
        autoplayMs={BANNER_AUTOPLAY_MS}
        loop
        dots
        placeholder="images/blank.png"
      />
    </div>
  );
}

function entryTap(entry: Entry): void {
  if ('toast' in entry.action) {
    toast(entry.action.toast);
    return;
  }
  openTarget(entry.action.open, entry.action.gate);
}

/** The quick entries; an entry whose slot has a count shows it on its badge. */
export function EntryGrid({
  entries,
  badges,
  className,
}: {
  entries: readonly Entry[];
  badges: Badges;
  className?: string;
}) {
  return (
    <nav className={`hl-home-grid${className ? ` ${className}` : ''}`} aria-label={texts.entries}>
      {entries.map((entry) => {
        const badge = entry.slot ? badges[entry.slot] : undefined;
        return (
          <button
            key={entry.label}
            type="button"
            className="hl-home-entry"
            data-slot={entry.slot}
            onClick={() => entryTap(entry)}
          >
            <span className={`hl-home-entry-icon hl-tone-${entry.icon}`}>
              <Icon src={ICONS[entry.icon]} />
              {badge && <span className="hl-home-badge">{badge}</span>}
            </span>
            <span className="hl-home-entry-label">{entry.label}</span>
          </button>
        );
      })}
    </nav>
  );
}
