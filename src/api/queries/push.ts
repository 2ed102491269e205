import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { PushApi } from '@/api/PushApi';
import { useTexts } from '@/i18n';
import { useApp } from '@/app/context/AppContext';

/**
 * Where the browser's order notifications stand: `unsupported` where there is no Push API (phones are
 * told through their push token), `blocked` once the person refused the permission (only the
 * browser's own settings can undo that), `checking` until the browser has said.
 */
export type OrderNotifications = 'checking' | 'on' | 'off' | 'blocked' | 'unsupported';

/**
 * The "Order notifications" choice of this browser. Turning it on asks the browser's permission,
 * subscribes the service worker with the server's key and hands the subscription to the server (in
 * the language on show); turning it off ends both. Failures are reported and leave it off.
 */
export function useOrderNotifications() {
  const { http, services, reportFailure } = useApp();
  const api = useMemo(() => new PushApi(http), [http]);
  const texts = useTexts();
  const [state, setState] = useState<OrderNotifications>('checking');
  const [busy, setBusy] = useState(false);
  const working = useRef(false);

  useEffect(() => {
    let gone = false;
    const settle = (now: OrderNotifications) => {
      if (!gone) setState(now);
    };
    services
      .later()
      .then(async ({ webPush: push }) => {
        const permission = push.permission();
        if (permission === 'denied' || permission === 'unsupported') {
          return settle(permission === 'denied' ? 'blocked' : 'unsupported');
        }
        const held = await push.current();
        settle(held && permission === 'granted' ? 'on' : 'off');
      })
      .catch(() => settle('off'));
    return () => {
      gone = true;
    };
  }, [services]);

  const run = useCallback(async (step: () => Promise<OrderNotifications>) => {
    // One change at a time: a second tap while the browser asks changes nothing.
    if (working.current) return;
    working.current = true;
    setBusy(true);
    try {
      setState(await step());
    } finally {
      working.current = false;
      setBusy(false);
    }
  }, []);

  const turnOn = () =>
    run(async () => {
      const { webPush: push } = await services.later();
      const permission = await push.requestPermission();
      if (permission === 'denied') return 'blocked';
      if (permission !== 'granted') return permission === 'unsupported' ? 'unsupported' : 'off';
      try {
        const { publicKey } = (await api.getPushKey()).data;
        const subscription = await push.subscribe(publicKey);
        await api.pushSubscribe({ ...subscription, lang: texts.language });
        return 'on';
      } catch (error) {
        reportFailure('Push subscription failed', texts.t('failure.screen'), error);
        await push.unsubscribe().catch(() => undefined);
        return 'off';
      }
    });

  const turnOff = () =>
    run(async () => {
      const { webPush: push } = await services.later();
      try {
        const held = await push.current();
        if (held) await api.pushUnsubscribe(held.endpoint);
        await push.unsubscribe();
        return 'off';
      } catch (error) {
        reportFailure('Push unsubscription failed', texts.t('failure.screen'), error);
        return 'on';
      }
    });

  return { state, busy, turnOn, turnOff };
}
