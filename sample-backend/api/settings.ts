import { ok } from '../core/reply';
import type { ApiArea } from '../core/router';

export const settingsArea: ApiArea = (api) => {
  api.get('settings', ({ state }) => ok({ ...state.settings }));
};
