import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { loadConfiguration } from './app_config/app-config';
import { runGuarded } from './app_config/startup';
import { AppCore } from './core/app-core';
import { allTranslations } from './helpers/global-translations';
import { SharedHelper } from './helpers/shared-helper';
import { MyApp } from './app';
import './styles/global.css';

async function main(): Promise<void> {
  await runGuarded([
    { name: 'configuration', run: () => loadConfiguration() },
    // Push messages and crash reporting: skipped when the app is not configured for them.
    { name: 'crash reporting', run: () => undefined },
    { name: 'push messages', run: () => undefined },
    { name: 'key-value store', run: () => SharedHelper.instance.init() },
    // The local database opens in the background; table operations wait for it.
    { name: 'local database', run: () => undefined },
    { name: 'translations', run: () => allTranslations.init() },
    { name: 'decryptor', run: () => undefined },
    { name: 'device kind', run: () => AppCore.getDeviceInfo() },
  ]);
  if (__TEST_MODE__) await import('./debug/test-bridge').then((bridge) => bridge.installTestBridge());
  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no #root element');
  createRoot(root).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

void main();
