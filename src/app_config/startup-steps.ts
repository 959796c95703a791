import { AppCore } from '../core/app-core';
import { setUpCrashReporting } from '../helpers/crash-reporter';
import { FirebaseNotifications } from '../helpers/firebase-notifications';
import { allTranslations } from '../helpers/global-translations';
import { startOpeningDatabase } from '../helpers/locale-database-helper';
import { SharedHelper } from '../helpers/shared-helper';
import { loadConfiguration } from './app-config';
import type { StartupStep } from './startup';

/**
 * The start-up steps, in order, for the guard to run. Crash reporting and push messages do
 * nothing unless the native shell is configured for them; the local database only starts
 * opening, so the first screen never waits for its engine.
 */
export function startupSteps(): StartupStep[] {
  return [
    { name: 'configuration', run: () => loadConfiguration() },
    { name: 'crash reporting', run: () => setUpCrashReporting().then(() => undefined) },
    { name: 'push messages', run: () => FirebaseNotifications.setUpFirebase() },
    { name: 'key-value store', run: () => SharedHelper.instance.init() },
    { name: 'local database', run: () => startOpeningDatabase() },
    { name: 'translations', run: () => allTranslations.init() },
    {
      name: 'decryptor',
      run: async () => {
        const { AESEncryptor } = await import('../core/securty/aes-encryptor');
        AESEncryptor.init();
      },
    },
    { name: 'device kind', run: () => AppCore.getDeviceInfo() },
  ];
}
