import type { Dialogs, DevLog, LinkOpener, StoreVersionCheck } from '@/api/services/types';
import type { Texts } from '@/i18n';

export interface UpdateCheckDeps {
  storeVersion: StoreVersionCheck;
  dialogs: Dialogs;
  devLog: DevLog;
  links: LinkOpener;
  exitApp: () => void;
  texts: Texts;
}

/**
 * Asks whether this installation is outdated and, if so, blocks it with the update prompt.
 * Never throws: a failed check is a developer warning only.
 */
export async function runUpdateCheck(deps: UpdateCheckDeps): Promise<void> {
  let answer: { isNeeded: boolean; storeUrl: string };
  try {
    answer = await deps.storeVersion.check();
  } catch (error) {
    deps.devLog.warn('Store version check failed', error);
    return;
  }
  if (!answer?.isNeeded) return;
  const { texts } = deps;
  deps.dialogs.alert(texts.t('update.title'), texts.t('update.message'), [
    {
      text: texts.t('update.button'),
      onPress: () => {
        deps.exitApp();
        deps.links
          .openURL(answer.storeUrl)
          .catch((error) => deps.devLog.warn('Cannot open store page', error));
      },
    },
  ]);
}

/** Runs the check at most once per process, whatever remounts the root. */
export function createOnceUpdateCheck(deps: UpdateCheckDeps): () => Promise<void> {
  let started: Promise<void> | null = null;
  return () => (started ??= runUpdateCheck(deps));
}
