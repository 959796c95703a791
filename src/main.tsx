/*
 * Starts the app: it sets off the first screen's warm-up, awaits the guarded startup steps, and
 * only then renders `MyApp` into #root.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { runGuarded } from './app_config/startup';
import { startupSteps } from './app_config/startup-steps';
import { warmUpFirstScreen } from './app_config/warm-up';
import { MyApp } from './app';
import './styles/global.css';

async function main(): Promise<void> {
  warmUpFirstScreen();
  await runGuarded(startupSteps());
  // Awaited before the render, so the hooks are in place when the first component mounts; the
  // dynamic imports load them only under this flag.
  if (__TEST_MODE__) {
    await import('./debug/test-bridge').then((bridge) => bridge.installTestBridge());
    await import('./debug/table-test-hooks').then((hooks) => hooks.installTableTestHooks());
    await import('./debug/gallery-hook').then((hooks) => hooks.installGalleryHook());
    await import('./debug/exam-report-hook').then((hooks) => hooks.installExamReportHook());
  }
  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no #root element');
  createRoot(root).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

void main();
