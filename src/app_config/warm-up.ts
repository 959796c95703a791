import { routeTable } from '../navigation/route-table';

/**
 * Starts fetching the code that the start-up steps and the first page would otherwise ask for one
 * after another, so that on a slow link the downloads run side by side. Nothing here runs a step:
 * the modules only define what their step uses later.
 */
export function warmUpFirstScreen(): void {
  const quietly = (loading: Promise<unknown>) => void loading.catch(() => undefined);
  quietly(import('@capacitor/preferences/dist/esm/web'));
  quietly(import('@capacitor/screen-orientation'));
  quietly(import('../core/securty/aes-encryptor'));
  quietly(routeTable.SPLASH!.load());
}
