import { json } from '../core/reply';
import type { ApiArea } from '../core/router';

/**
 * The app's settings. A scenario may set "status_code" among the settings: the reply then
 * carries that status in its body (HTTP 200, as the real backend answers), data unchanged.
 */
export const settingsArea: ApiArea = (api) => {
  api.get('settings', ({ state }) => {
    const { status_code: statusCode = 200, ...data } = state.settings;
    return json(200, { status_code: statusCode, data });
  });
};
