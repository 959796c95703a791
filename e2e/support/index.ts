export { test, expect } from './test';
export { Bridge, bridge, type StackEntry, type ZelmoraTestBridge } from './bridge';
export {
  Control,
  field,
  matchesFilter,
  type RecordedRequest,
  type RequestFilter,
  type FaultSpec,
} from './control';
export { collectConsole, type ConsoleCollector, type ConsoleEntry } from './console';
export { seedStore, readStore, STORE_PREFIX, LANGUAGE_KEY } from './store';
export { envTextFor } from './env-text';
export { backendLogin, signIn, SAMPLE_PASSWORD, type SignInOptions } from './session';
export { langTexts, t } from './texts';
export { openOnShell, startOnShell } from './shell';
export { freezeClock } from './clock';
export { submitFromLastPage } from './exam';
