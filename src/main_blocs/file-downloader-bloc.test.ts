/*
 * Tests the download control's bloc with the permission check and the network download replaced by
 * mocks. The mock reports progress once and then waits until the test calls `finish`, so taps can
 * be tried during a download as well as after it. `states` collects the kinds emitted since the
 * subscription, and `shown` the snackbars.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../app_config/app-config';
import { AppCore } from '../core/app-core';
import { Click } from '../core/app-event';
import type { AppNotification } from '../core/app-notification';
import type { AppState } from '../core/app-state';
import { allTranslations } from '../helpers/global-translations';
import { PermissionHandler } from '../helpers/permission-handler';
import { NetworkHelper, type NetworkReply, type ProgressCallback } from '../network/network-helper';
import { serveLanguageFiles } from '../test/language-files';
import { FileDownloaderBloc } from './file-downloader-bloc';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('FileDownloaderBloc', () => {
  let bloc: FileDownloaderBloc;
  let states: string[];
  let shown: AppNotification[];
  // Set when the mocked download is called, so a test must click first; each new download replaces
  // it.
  let finish: (reply: NetworkReply | undefined | Error) => void;
  let download: ReturnType<
    typeof vi.fn<(p: ProgressCallback, path: string, url: string) => Promise<unknown>>
  >;

  beforeEach(async () => {
    serveLanguageFiles();
    await allTranslations.setNewLanguage('en', false);
    AppConfig.useForTests({ ZELMORA_PRODUCTION_URL: 'http://backend.test/' });
    NetworkHelper.resetForTests();
    download = vi.fn(
      (progress: ProgressCallback) =>
        new Promise((resolve, reject) => {
          // Reported at once, so a download that starts adds a second `Loading`. The bloc ignores
          // the figures and emits the same state for any report.
          progress(10, 100);
          finish = (reply) => (reply instanceof Error ? reject(reply) : resolve(reply));
        }),
    );
    vi.spyOn(NetworkHelper.instance, 'download').mockImplementation(download as never);
    vi.spyOn(PermissionHandler, 'checkFilePermission').mockResolvedValue(true);
    shown = [];
    vi.spyOn(AppCore, 'showSnackBar').mockImplementation((n) => void shown.push(n));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    bloc = new FileDownloaderBloc();
    states = [];
    bloc.subscribe((state: AppState) => states.push(state.kind));
  });
  afterEach(async () => {
    await bloc.close();
    vi.restoreAllMocks();
  });

  // The defaults stand in only for `undefined`; an explicit `null` reaches the bloc, which the
  // tests of a missing title and address rely on.
  const click = async (
    url: unknown = 'http://backend.test/media/notes.pdf',
    title: unknown = 'notes.pdf',
  ) => {
    bloc.add(new Click({ url, title }));
    await settle();
  };

  // Only a plain 200 counts as saved: a 206 is a partial reply and ends in `Error` like a 500.
  it.each([
    ['a 200 ends in Done', { statusCode: 200, data: null, path: '' }, 'Done'],
    ['a 206 ends in Error', { statusCode: 206, data: null, path: '' }, 'Error'],
    ['a 500 ends in Error', { statusCode: 500, data: null, path: '' }, 'Error'],
    ['no reply ends in Error', undefined, 'Error'],
    ['a failing save ends in Error', new Error('disk full'), 'Error'],
  ] as const)('%s, after Loading for the start and each progress report', async (_name, reply, last) => {
    await click();
    expect(download).toHaveBeenCalledWith(
      expect.any(Function),
      'Zelmora/notes.pdf',
      'http://backend.test/media/notes.pdf',
    );
    finish(reply);
    await settle();
    // One `Loading` comes from the start and one from the mock's single progress report.
    expect(states).toEqual(['Loading', 'Loading', last]);
  });

  it('saves under a safe name inside the folder, whatever the title holds', async () => {
    await click('http://backend.test/a', '../../etc/passwd');
    // No slash of the title survives, so the path cannot climb out of the folder.
    expect(download.mock.calls[0]![1]).toBe('Zelmora/_._etc_passwd');
    // The download has to end before the next click, or that would be ignored as busy. It ends in
    // failure because a success would block further clicks too.
    finish({ statusCode: 500, data: null, path: '' });
    await settle();
    await click('http://backend.test/b', null);
    expect(download.mock.calls[1]![1]).toBe('Zelmora/download');
  });

  it('ignores taps while it runs and after it has succeeded; after a failure a tap starts again', async () => {
    await click();
    await click();
    expect(download).toHaveBeenCalledTimes(1);
    finish({ statusCode: 500, data: null, path: '' });
    await settle();
    await click();
    expect(download).toHaveBeenCalledTimes(2);
    finish({ statusCode: 200, data: null, path: '' });
    await settle();
    // `running` is false again by now; it is the `Done` state that keeps the bloc busy.
    await click();
    expect(download).toHaveBeenCalledTimes(2);
    expect(states.at(-1)).toBe('Done');
  });

  it('does nothing when the permission is refused for good', async () => {
    vi.mocked(PermissionHandler.checkFilePermission).mockResolvedValue(false);
    await click();
    // The bloc returns before its first emit, so the control stays as it was and shows no error.
    expect(states).toEqual([]);
    expect(download).not.toHaveBeenCalled();
  });

  it.each(['javascript:alert(1)', 'ftp://backend.test/a.pdf', '', null])(
    'refuses the address %j with the failure snackbar and Error, fetching nothing',
    async (url) => {
      await click(url);
      expect(download).not.toHaveBeenCalled();
      // The address is checked before `Loading` is emitted, so `Error` is the only state. `null`
      // is not a text and is refused like the empty address.
      expect(states).toEqual(['Error']);
      expect(shown.map((n) => n.message)).toEqual([allTranslations.text('something_went_wrong')]);
    },
  );
});
