import { describeError, logErrorLine } from '../../../debug/app-log';

export type UpdatePrompt = (showSkip: boolean, onSkip: () => void, version: string) => void;

/**
 * Opens the shared update dialog without awaiting it. The dialog's code loads on first use, so
 * the settings check stays free of views; when it cannot load, the app goes on as after "Skip".
 */
export const showUpdatePrompt: UpdatePrompt = (showSkip, onSkip, version) => {
  import('../../../components/custom-simple-dialog')
    .then(({ CustomSimpleDialog }) => {
      void CustomSimpleDialog.showUpdateVersionDialog(showSkip, onSkip, version);
    })
    .catch((error: unknown) => {
      logErrorLine('The update dialog did not load: ' + describeError(error));
      onSkip();
    });
};
