import { UserBloc } from '../../../main_blocs/user-bloc';

export interface HomeTestHook {
  /** The kinds of `UserBloc`'s states since the home page's code loaded; a `Click` starts with "Loading". */
  userStates: string[];
}

/** Test builds only: lets a journey see which loads the dashboard asked of the user controller. */
export function installHomeTestHook(): void {
  const extras = window.__zelmora?.extras;
  if (!extras || extras.home) return;
  const hook: HomeTestHook = { userStates: [] };
  UserBloc.instance.subscribe((state) => hook.userStates.push(state.kind));
  extras.home = hook;
}
