import type { Dialogs, DevLog, LinkOpener, StoreVersionCheck } from '@/api/services/types';

export interface UpdateCheckDeps {
  storeVersion: StoreVersionCheck;
  dialogs: Dialogs;
  devLog: DevLog;
  links: LinkOpener;
  exitApp: () => void;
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
  deps.dialogs.alert(
    'Please Update',
    'You will have to update your app to the latest version to continue using.',
    [
      {
        text: 'Update',
        onPress: () => {
          deps.exitApp();
          deps.links
            .openURL(answer.storeUrl)
            .catch((error) => deps.devLog.warn('Cannot open store page', error));
        },
      },
    ],
  );
}

/** Runs the check at most once per process, whatever remounts the root. */
export function createOnceUpdateCheck(deps: UpdateCheckDeps): () => Promise<void> {
  let started: Promise<void> | null = null;
  return () => (started ??= runUpdateCheck(deps));
}
