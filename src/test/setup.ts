import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { afterAll } from 'vitest';
import { pageLoadsSettled } from '../navigation/page-loads';

// A page a test pushed without waiting for it may still be loading its code. The splash alone
// brings the settings check's whole graph, which takes more than the hook's usual 10 s on a busy machine.
afterAll(() => pageLoadsSettled(), 60_000);
