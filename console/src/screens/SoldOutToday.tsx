/*
 * Lists the dishes, each with a checkbox for having run out. A tick or untick sends that one dish
 * to the server, and the dish that comes back replaces its entry in the cached list, from which
 * the boxes and the return times are drawn.
 */
import { useState } from 'react';
import useSWR from 'swr';

import type { SoldOutDish } from '@contract/staff';
import { errorText, request } from '../api';
import { useTexts } from '../texts';
import { dateTimeOf } from '../time';

// A shop that never closes has no next opening: the mark then lasts (far past any date there is).
const isDate = (at: number) => Number.isFinite(new Date(at).getTime());

/** Kitchen staff tick the dishes that ran out; each comes back by itself when the restaurant next opens. */
export function SoldOutToday() {
  const { t, language } = useTexts();
  const { data, mutate } = useSWR<SoldOutDish[]>('/sold-out');
  const [failure, setFailure] = useState('');
  // The box is drawn from the cache, so it changes when the answer arrives; after a failure it
  // stays as it was and the error is shown.
  const mark = async (dish: SoldOutDish, soldOut: boolean) => {
    setFailure('');
    try {
      const changed = await request<SoldOutDish>(`/sold-out/${dish.product_id}`, {
        method: 'PUT',
        json: { sold_out: soldOut },
      });
      // The function form works on the list as cached at that moment, so marks of two dishes in
      // flight together keep each other's result.
      await mutate((list) => list?.map((d) => (d.product_id === changed.product_id ? changed : d)), {
        revalidate: false,
      });
    } catch (error) {
      setFailure(errorText(error));
    }
  };
  // sold_out_until is null for an unticked dish, otherwise a time. One beyond what Date can hold,
  // 8.64e15 milliseconds, fails isDate and reads as back when unticked. In Arabic, a dish without
  // an Arabic name shows product_name.
  return (
    <section aria-labelledby="sold-out-title">
      <h1 id="sold-out-title">{t.taking.soldOutToday}</h1>
      <p>{t.taking.soldOutHint}</p>
      {failure && <p role="alert">{failure}</p>}
      {!data ? (
        <p>{t.loading}</p>
      ) : (
        <ul className="sold-out-list">
          {data.map((dish) => (
            <li key={dish.product_id}>
              <label>
                <input
                  type="checkbox"
                  checked={dish.sold_out_until !== null}
                  onChange={(e) => void mark(dish, e.target.checked)}
                />
                {language === 'ar' && dish.product_name_ar ? dish.product_name_ar : dish.product_name}
                <small>
                  {' '}
                  {dish.cat_name}
                  {!dish.available && ` · ${t.taking.off}`}
                  {dish.sold_out_until !== null &&
                    ` · ${
                      isDate(dish.sold_out_until)
                        ? t.taking.backAt(dateTimeOf(dish.sold_out_until))
                        : t.taking.backWhenUnticked
                    }`}
                </small>
              </label>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
