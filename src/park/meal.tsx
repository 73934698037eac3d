/**
 * Screen 2.72, a restaurant of the park: its name, address and phone number, then one card per
 * dish with its picture, description and starting price. The heart collects the restaurant for a
 * logged-in user and otherwise offers the login screen with a plain confirm.
 */
import { useEffect, useRef, useState } from 'react';
import { toast } from '../platform/dialogs';
import type { ScreenProps } from '../platform/windows';
import { Heart } from '../shell/Heart';
import type { DishRecord, RestaurantRecord } from '../service/operations';
import { useService } from '../service/useService';
import { Page } from '../shell/Page';
import { dishesParams, dishPicture, mealCollectable, mealTexts, priceText } from './mealRules';
import { StoreFacts } from './saleFacts';
import '../shell/detailCard.css';
import './meal.css';

type Part<T> = { state: 'loading' } | { state: 'empty' } | { state: 'shown'; value: T };

export default function MealDetail({ extras }: ScreenProps) {
  const call = useService();
  const [info, setInfo] = useState<Part<RestaurantRecord>>({ state: 'loading' });
  const [dishes, setDishes] = useState<Part<DishRecord[]>>({ state: 'loading' });
  const restaurant = useRef<RestaurantRecord | null>(null);

  useEffect(() => {
    void (async () => {
      const res = await call('ModuleIndex.asmx/GetMealInfo', { MIGuid: extras.GUID ?? '' });
      if (!res.ok) {
        setInfo({ state: 'empty' });
        setDishes({ state: 'empty' });
        return;
      }
      // the restaurant shows whatever the answer carries, without looking at IsSuccessed; the heart
      // collects only a restaurant that came
      const data = res.envelope.data && typeof res.envelope.data === 'object' ? res.envelope.data : {};
      restaurant.current = data === res.envelope.data ? data : null;
      setInfo({ state: 'shown', value: data });

      const list = await call('ModuleIndex.asmx/GetMealInfoList', dishesParams(data.MIGuid));
      if (!list.ok) {
        setDishes({ state: 'empty' });
        return;
      }
      if (!list.envelope.IsSuccessed) {
        if (list.envelope.Message) toast(list.envelope.Message);
        setDishes({ state: 'empty' });
        return;
      }
      const rows = list.envelope.data;
      setDishes({ state: 'shown', value: Array.isArray(rows) ? rows : [] });
    })();
  }, [call, extras.GUID]);

  return (
    <Page
      className="hl-store"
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
              <img
                className="hl-dish-pic"
                src={dishPicture(d.Img)}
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
