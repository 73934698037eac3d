/**
 * Screen 2.31, one house offer: its pictures in a slider first, then its facts, with the heart
 * that collects the offer and the contact number that a tap dials. The facts are asked for only
 * after the pictures have been answered successfully.
 */
import { useCallback, useRef, useState } from 'react';
import { call as callIcon } from 'ionicons/icons';
import { toast } from '../platform/dialogs';
import { dial, telAddress } from '../platform/runtime';
import { ImageSlider } from '../platform/slider';
import { useWindow, type ScreenProps } from '../platform/windows';
import { Heart } from '../shell/Heart';
import type { HouseOfferRecord } from '../service/operations';
import { useService, withoutKept } from '../service/useService';
import { Icon } from '../shell/Icon';
import { Page } from '../shell/Page';
import { REFRESH_FAILED } from '../shell/Refresher';
import { useRecordLoad } from '../shell/useRecordLoad';
import { RentLink } from './houseParts';
import {
  BLANK_PICTURE,
  HOUSE_SLIDE_MS,
  houseCollectable,
  houseFacts,
  houseTexts as texts,
  slideAddresses,
} from './houseRules';
import './parkinfo.css';

/** Where loading stands: both steps pending, stopped after the pictures or the facts, or shown. */
type Step =
  | { state: 'pictures' }
  | { state: 'facts'; slides: string[] }
  | { state: 'stopped'; slides: string[] }
  | { state: 'shown'; slides: string[]; house: HouseOfferRecord };

export default function HouseDetail({ extras }: ScreenProps) {
  const call = useService();
  const { signal } = useWindow();
  const guid = extras.GUID ?? '';
  const [step, setStep] = useState<Step>({ state: 'pictures' });
  const house = useRef<HouseOfferRecord | null>(null);

  // what shows on the screen: the first load fills it step by step; a reload (the pull) asks
  // both steps again and changes the screen only when both have been answered, so the offer shown
  // stays while they are on their way and when either fails
  const shownRef = useRef(false);
  const load = useRecordLoad(
    useCallback(
      async (current: () => boolean) => {
        const reload = shownRef.current;
        const stop = (slides: string[]) => {
          if (current() && !reload) setStep({ state: 'stopped', slides });
        };
        const lost = (slides: string[]) => {
          stop(slides);
          return REFRESH_FAILED;
        };
        const pictures = await call(
          'ModuleHouse.asmx/HouseInfoImgList',
          { HouseGUID: guid, Kind: 't1' },
          { waited: true },
        );
        if (!current()) return;
        if (!pictures.ok) return lost([]);
        if (pictures.envelope.IsSuccessed !== true) {
          toast(texts.picturesRefused);
          return stop([]);
        }
        const slides = slideAddresses(pictures.envelope.data);
        if (!reload) setStep({ state: 'facts', slides });

        const facts = await call('Modulehouse.asmx/HouseInfo', { HouseGUID: guid }, { waited: true });
        if (!current()) return;
        if (!facts.ok) return lost(slides);
        const { IsSuccessed, Message, data } = facts.envelope;
        if (IsSuccessed === false) {
          if (Message) toast(Message);
          return stop(slides);
        }
        const record = data && typeof data === 'object' ? data : {};
        house.current = record;
        shownRef.current = true;
        setStep({ state: 'shown', slides, house: record });
      },
      [call, guid],
    ),
  );

  const slides = step.state === 'pictures' ? [] : step.slides;
  const shown = step.state === 'shown' ? step.house : null;
  return (
    <Page
      heading={texts.detailHeading}
      right={<RentLink />}
      className="hl-pinfo"
      onRefresh={() => withoutKept(signal, load)}
    >
      {slides.length > 0 && (
        <div className="hl-house-slider">
          <ImageSlider
            slides={slides.map((src, i) => ({ key: `${i}`, src, alt: `${texts.detailHeading}${i + 1}` }))}
            autoplayMs={HOUSE_SLIDE_MS}
            loop
            dots
            placeholder={BLANK_PICTURE}
          />
        </div>
      )}
      {(step.state === 'pictures' || step.state === 'facts') && (
        <p className="hl-pinfo-empty">{texts.loading}</p>
      )}
      {shown && (
        <section className="hl-card hl-pinfo-card hl-house-facts">
          <div className="hl-house-heading">
            <h2 className="hl-pinfo-title">{shown.Title}</h2>
            <Heart kind="houes" content={() => houseCollectable(guid, house.current)} ready />
          </div>
          <p className="hl-house-price">
            <span>{texts.price}</span>
            <strong>{shown.Amount}</strong>
          </p>
          {shown.Phone ? (
            <a
              className="hl-pinfo-tel"
              href={telAddress(shown.Phone)}
              onClick={(e) => {
                e.preventDefault();
                dial(shown.Phone ?? '');
              }}
            >
              <Icon src={callIcon} className="hl-pinfo-icon" />
              {shown.Phone}
            </a>
          ) : null}
          <dl>
            {houseFacts(shown).map((f) => (
              <div key={f.label} className="hl-value-line hl-pinfo-line">
                <dt>{f.label}</dt>
                <dd>{f.value}</dd>
              </div>
            ))}
          </dl>
        </section>
      )}
    </Page>
  );
}
