import { useCallback, useEffect } from 'react';
import useSWRMutation from 'swr/mutation';

import type { DeliveryCharge, Num } from '@contract/records';
import { useApp } from '@/app/context/AppContext';
import { useTexts } from '@/i18n';

export const deliveryChargeKeys = { all: 'api/delivery_charge' } as const;

/**
 * The delivery charge and tax of an amount, asked for on demand: when the screen opens with
 * `askOnOpen` (not again when it regains focus), and on `retry`. `current` gives the amount to ask
 * for and what to hand back with its answer; each answer goes to `onAnswer`, also one that arrives
 * after the screen has gone. A failure is reported. Both functions are expected to stay the same.
 */
export function useDeliveryChargeQuery<A>(
  current: () => { amount: Num; asked: A },
  onAnswer: (charge: DeliveryCharge, asked: A) => void,
  { askOnOpen }: { askOnOpen: boolean },
) {
  const { api, reportFailure } = useApp();
  const texts = useTexts();
  const mutation = useSWRMutation(deliveryChargeKeys.all, (_key: string, { arg }: { arg: Num }) =>
    api.deliveryChargeAndTax(arg).then((response) => response.data),
  );
  const { trigger } = mutation;
  const ask = useCallback(() => {
    const { amount, asked } = current();
    trigger(amount).then(
      (charge) => onAnswer(charge, asked),
      (error: unknown) =>
        reportFailure('Failed to get the delivery charge', texts.t('summary.failed'), error),
    );
  }, [current, onAnswer, trigger, reportFailure, texts]);
  useEffect(() => {
    if (askOnOpen) ask();
  }, [askOnOpen, ask]);
  return {
    loading: mutation.isMutating,
    failed: mutation.error !== undefined && !mutation.isMutating,
    retry: ask,
  };
}
