import type { AlertButton } from '@/api/services/types';
import { Texts } from '@/i18n';
import { createOnceUpdateCheck, runUpdateCheck, type UpdateCheckDeps } from '@/app/updateCheck';

function deps(check: () => Promise<{ isNeeded: boolean; storeUrl: string }>) {
  const events: string[] = [];
  const alerts: { title: string; message: string; buttons: AlertButton[] }[] = [];
  const d: UpdateCheckDeps = {
    storeVersion: { check: jest.fn(check), currentVersion: () => '1.0.0' },
    dialogs: { alert: (title, message, buttons) => alerts.push({ title, message, buttons }) },
    devLog: { warn: jest.fn() },
    texts: new Texts('en'),
    links: {
      openURL: async (url) => void events.push(`open ${url}`),
      canOpenURL: async () => true,
    },
    exitApp: () => events.push('exit'),
  };
  return { d, events, alerts };
}

describe('forced update check', () => {
  it('blocks an outdated installation; "Update" exits, then opens the store page', async () => {
    const { d, events, alerts } = deps(async () => ({
      isNeeded: true,
      storeUrl: 'https://store.example/app',
    }));
    await runUpdateCheck(d);
    expect(alerts).toHaveLength(1);
    expect(alerts[0].title).toBe('Please Update');
    expect(alerts[0].message).toBe(
      'You will have to update your app to the latest version to continue using.',
    );
    expect(alerts[0].buttons.map((b) => b.text)).toEqual(['Update']);
    alerts[0].buttons[0].onPress?.();
    await Promise.resolve();
    expect(events).toEqual(['exit', 'open https://store.example/app']);
  });

  it.each([
    ['no update needed', async () => ({ isNeeded: false, storeUrl: '' })],
    ['the check fails', async () => Promise.reject(new Error('offline'))],
  ])('shows nothing when %s', async (_case, check) => {
    const { d, alerts } = deps(check);
    await expect(runUpdateCheck(d)).resolves.toBeUndefined();
    expect(alerts).toHaveLength(0);
  });

  it('a failed check is a developer warning only', async () => {
    const { d } = deps(async () => Promise.reject(new Error('offline')));
    await runUpdateCheck(d);
    expect(d.devLog.warn).toHaveBeenCalledTimes(1);
  });

  it('runs once per process however often it is started', async () => {
    const { d } = deps(async () => ({ isNeeded: false, storeUrl: '' }));
    const start = createOnceUpdateCheck(d);
    await Promise.all([start(), start(), start()]);
    expect(d.storeVersion.check).toHaveBeenCalledTimes(1);
  });
});
