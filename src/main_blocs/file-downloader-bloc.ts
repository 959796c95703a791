import { Capacitor } from '@capacitor/core';
import { Click, type AppEvent } from '../core/app-event';
import { Done, ErrorState, Loading, Start, type AppState } from '../core/app-state';
import { Bloc, type Emitter } from '../core/bloc';
import { Feedback } from '../core/feedback';
import { isJsonMap } from '../core/json-reader';
import { describeError, logErrorLine } from '../debug/app-log';
import { PermissionHandler } from '../helpers/permission-handler';
import { safeFileName } from '../helpers/safe-file-name';
import { acceptedUrl } from '../helpers/safe-url';
import { NetworkHelper } from '../network/network-helper';

/** The app's own folder inside the public download folder. */
export const DOWNLOAD_FOLDER = 'Zelmora';

/** Where a file of this name is saved: the device's public download folder, or the browser's. */
async function savePathOf(fileName: string): Promise<string> {
  if (!Capacitor.isNativePlatform()) return `${DOWNLOAD_FOLDER}/${fileName}`;
  const { Directory, Filesystem } = await import('@capacitor/filesystem');
  const { uri } = await Filesystem.getUri({ directory: Directory.ExternalStorage, path: 'Download' });
  return `${uri.replace(/\/+$/, '')}/${DOWNLOAD_FOLDER}/${fileName}`;
}

/**
 * The controller of one attachment's download control (each row owns one). `Click` with
 * {"url", "title"} saves the file under a safe name made from the title. A tap while a download
 * runs, and after it has succeeded, does nothing.
 */
export class FileDownloaderBloc extends Bloc<AppEvent, AppState> {
  private running = false;

  constructor() {
    super(new Start());
    this.on(Click, (event, emit) => this.download(event.payload, emit));
  }

  /** True while a download runs or once it has succeeded: taps are ignored then. */
  get busy(): boolean {
    return this.running || this.state instanceof Done;
  }

  private async download(payload: unknown, emit: Emitter<AppState>): Promise<void> {
    if (this.busy) return;
    this.running = true;
    try {
      if (!(await PermissionHandler.checkFilePermission())) return;
      const map = isJsonMap(payload) ? payload : {};
      const url = acceptedUrl(typeof map.url === 'string' ? map.url : undefined);
      if (!url) {
        logErrorLine('Download refused: the address is not an allowed web address');
        Feedback.somethingWentWrong();
        emit(new ErrorState());
        return;
      }
      emit(new Loading());
      const title = typeof map.title === 'string' ? map.title : undefined;
      const path = await savePathOf(safeFileName(title));
      const reply = await NetworkHelper.instance.download(() => emit(new Loading()), path, url.href);
      emit(reply?.statusCode === 200 ? new Done() : new ErrorState());
    } catch (error) {
      logErrorLine('Download: ' + describeError(error));
      emit(new ErrorState());
    } finally {
      this.running = false;
    }
  }
}
