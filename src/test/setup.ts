import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { afterAll } from 'vitest';
import { pageLoadsSettled } from '../navigation/page-loads';

// A page a test pushed without waiting for it may still be loading its code.
afterAll(() => pageLoadsSettled());
