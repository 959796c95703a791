import { Capacitor } from '@capacitor/core';
import { baseName } from '../helpers/safe-file-name';

/** Where a downloaded file goes: the device's folder in the native shell, the browser on the web. */
export interface FileSink {
  save(path: string, data: Blob): Promise<void>;
  /** Removes what a failed save may have left. */
  remove(path: string): Promise<void>;
}

/** The browser saves the file itself, under the base name of the path. */
export const browserFileSink: FileSink = {
  save(path, data) {
    const href = URL.createObjectURL(data);
    const link = document.createElement('a');
    link.href = href;
    link.download = baseName(path);
    link.rel = 'noopener';
    link.hidden = true;
    document.body.append(link);
    link.click();
    link.remove();
    // The browser reads the object URL after the click returns.
    setTimeout(() => URL.revokeObjectURL(href), 60_000);
    return Promise.resolve();
  },
  remove() {
    return Promise.resolve();
  },
};

function base64Of(data: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = typeof reader.result === 'string' ? reader.result : '';
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsDataURL(data);
  });
}

/** The device's folder; missing folders are created and an existing file is overwritten. */
export const deviceFileSink: FileSink = {
  async save(path, data) {
    const { Filesystem } = await import('@capacitor/filesystem');
    await Filesystem.writeFile({ path, data: await base64Of(data), recursive: true });
  },
  async remove(path) {
    const { Filesystem } = await import('@capacitor/filesystem');
    await Filesystem.deleteFile({ path });
  },
};

export function platformFileSink(): FileSink {
  return Capacitor.isNativePlatform() ? deviceFileSink : browserFileSink;
}
