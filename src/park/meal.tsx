/**
 * Screen 2.72, a restaurant of the park: its name, address and phone number, then one card per
 * dish with its picture, description and starting price. The heart collects the restaurant for a
 * logged-in user and otherwise offers the login screen with a plain confirm.
 */
import { useCallback, useRef, useState } from 'react';
import { toast } from '../platform/dialogs';
import { useWindow, type ScreenProps } from '../platform/windows';
import { Heart } from '../shell/Heart';
import type { DishRecord, RestaurantRecord } from '../service/operations';
import { useService, withoutKept } from '../service/useService';
import { Page } from '../shell/Page';
import { REFRESH_FAILED } from '../shell/Refresher';
import { useRecordLoad } from '../shell/useRecordLoad';
import {
  dishesParams,
  dishPicture,
  mealCollectable,
  mealTexts,
  NO_DISH_PICTURE,
  priceText,
} from './mealRules';
import { Picture } from '../shell/Picture';
import { StoreFacts } from './saleFacts';
import '../shell/detailCard.css';
import './meal.css';

type Part<T> = { state: 'loading' } | { state: 'empty' } | { state: 'shown'; value: T };

export default function MealDetail({ extras }: ScreenProps) {
  const call = useService();
  const { signal } = useWindow();
  const [info, setInfo] = useState<Part<RestaurantRecord>>({ state: 'loading' });
  const [dishes, setDishes] = useState<Part<DishRecord[]>>({ state: 'loading' });
  const restaurant = useRef<RestaurantRecord | null>(null);

  // the first load fills the screen step by step; a reload (the pull) asks both again and changes
  // the screen only when both have been answered, so what shows stays while they are on their way
  // and when either fails
  const shownRef = useRef(false);
  const load = useRecordLoad(
    useCallback(
      async (current: () => boolean) => {
        const reload = shownRef.current;
        const res = await call(
          'ModuleIndex.asmx/GetMealInfo',
          { MIGuid: extras.GUID ?? '' },
          { waited: true },
        );
        if (!current()) return;
        if (!res.ok) {
          if (reload) return REFRESH_FAILED;
          setInfo({ state: 'empty' });
          setDishes({ state: 'empty' });
          return REFRESH_FAILED;
        }
        // the restaurant shows whatever the answer carries, without looking at IsSuccessed; the
        // heart collects only a restaurant that came
        const data = res.envelope.data && typeof res.envelope.data === 'object' ? res.envelope.data : {};
        const came = data === res.envelope.data ? data : null;
        if (!reload) {
          restaurant.current = came;
          setInfo({ state: 'shown', value: data });
        }

        const list = await call('ModuleIndex.asmx/GetMealInfoList', dishesParams(data.MIGuid), {
          waited: true,
        });
        if (!current()) return;
        if (!list.ok) {
          if (!reload) setDishes({ state: 'empty' });
          return REFRESH_FAILED;
        }
        if (!list.envelope.IsSuccessed) {
          if (list.envelope.Message) toast(list.envelope.Message);
          if (!reload) setDishes({ state: 'empty' });
          return;
        }
        const rows = list.envelope.data;
        restaurant.current = came;
        shownRef.current = true;
        setInfo({ state: 'shown', value: data });
        setDishes({ state: 'shown', value: Array.isArray(rows) ? rows : [] });
      },
      [call, extras.GUID],
    ),
  );

  return (
    <Page
      className="hl-store"
      onRefresh={() => withoutKept(signal, load)}
      heading={mealTexts.heading}
      right={
        <Heart
          kind="meal"
          content={() => mealCollectable(restaurant.current)}
          ready={info.state === 'shown' && restaurant.current !== null}
        />
      }
    >
      {info.state === 'loading' && (
        <div className="hl-loading-circle" role="progressbar" aria-label="加载中" />
      )}
      {info.state === 'shown' && (
        <StoreFacts
          title={info.value.Name ?? ''}
          lines={[{ value: info.value.Address, icon: 'location' }]}
          tel={info.value.Tel}
        />
      )}
      {dishes.state === 'shown' && dishes.value.length > 0 && (
        <ul className="hl-dishes" aria-label={mealTexts.dishes}>
          {dishes.value.map((d, i) => (
            <li key={`${i}-${d.ID ?? ''}`} className="hl-dish">
              <Picture
                className="hl-dish-pic"
                src={dishPicture(d.Img)}
                fallback={NO_DISH_PICTURE}
                alt=""
                width={400}
                height={300}
                loading="lazy"
              />
              <div className="hl-dish-body">
                <h3 className="hl-dish-name">{d.Name ?? ''}</h3>
                <p className="hl-dish-desc">{d.Desc ?? ''}</p>
                <p className="hl-dish-price">{priceText(d.Price)}</p>
              </div>
            </li>
          ))}
        </ul>
      )}
    </Page>
  );
}
