import { useSyncExternalStore } from 'react';
import type { ExamOperationsBloc } from '../bloc/exam-operations-bloc';

/** Whether a break runs; redraws its caller only when that changes, not on every page change. */
export function useOnBreak(operations: ExamOperationsBloc): boolean {
  return useSyncExternalStore(operations.subscribe, () => operations.state.kind === 'Break');
}
