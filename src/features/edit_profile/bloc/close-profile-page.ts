import { CustomNavigator } from '../../../navigation/custom-navigator';

/** Closes the profile page when it is what the user sees; a page or dialog above it stays. */
export function closeProfilePage(): void {
  const top = CustomNavigator.top;
  if (top?.kind === 'page' && top.name === 'EDIT_PROFILE') CustomNavigator.pop();
}
