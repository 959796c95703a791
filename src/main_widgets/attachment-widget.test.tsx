/*
 * Checks the icons of an attachment row and that its two tap targets act independently. Before
 * each test the English texts are loaded and MAIN_PAGE is pushed, so a different top entry shows
 * that the row was opened.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { allTranslations } from '../helpers/global-translations';
import { Attachment } from '../main_models/attachment';
import { CustomNavigator } from '../navigation/custom-navigator';
import { serveLanguageFiles } from '../test/language-files';
import { FileDownloaderBloc } from '../main_blocs/file-downloader-bloc';
import { AttachmentWidget } from './attachment-widget';

/**
 * The extra fields are spread last, so a test can add to the defaults or override them.
 */
const row = (extra: Record<string, unknown>) =>
  Attachment.fromJson({ id: 1, title: 'notes.pdf', url: 'https://cdn.test/notes.pdf', ...extra });

describe('AttachmentWidget', () => {
  beforeEach(async () => {
    serveLanguageFiles();
    await allTranslations.setNewLanguage('en', false);
    CustomNavigator.resetForTests();
    void CustomNavigator.push('MAIN_PAGE');
  });
  afterEach(() => vi.restoreAllMocks());

  // Icons are listed in document order: the tile's icon first, then the arrow of a link or the
  // control's own icon. A PDF and a picture share "word_file", as only a video has a tile icon of
  // its own.
  it.each([
    ['a link', { is_download: 0, type: 'pdf' }, ['link', 'external'], false],
    ['a downloadable video', { is_download: 1, type: 'video' }, ['video-play', 'download'], true],
    ['a downloadable PDF', { is_download: 1, type: 'pdf' }, ['word_file', 'download'], true],
    ['a downloadable picture', { is_download: 1, type: 'image' }, ['word_file', 'download'], true],
  ])('%s shows its icons and, when downloadable, the control', (_name, extra, icons, control) => {
    render(<AttachmentWidget attachment={row(extra)} />);
    expect(
      [...document.querySelectorAll('[data-icon]')].map((icon) => icon.getAttribute('data-icon')),
    ).toEqual(icons);
    expect(document.querySelector('[data-download]') !== null).toBe(control);
  });

  it('a tap on the row opens the address in the in-app browser; a tap on the control downloads only', async () => {
    // With add replaced, no download starts and the event that the control sends can be inspected.
    const click = vi.spyOn(FileDownloaderBloc.prototype, 'add').mockImplementation(() => undefined);
    render(<AttachmentWidget attachment={row({ is_download: 1 })} />);
    await act(async () => {
      fireEvent.click(document.querySelector('[data-download]')!);
      await Promise.resolve();
    });
    // The top entry is unchanged, so the tap on the control did not also open the row.
    expect(CustomNavigator.top?.name).toBe('MAIN_PAGE');
    expect(click.mock.calls[0]![0].payload).toEqual({
      url: 'https://cdn.test/notes.pdf',
      title: 'notes.pdf',
    });
    await act(async () => {
      // This selector finds the row's tappable area, because the control is a native button
      // without a role attribute.
      fireEvent.click(document.querySelector('[role="button"]')!);
      await Promise.resolve();
    });
    expect(CustomNavigator.top?.name).toBe('WEB_VIEW_VIEW');
    expect(CustomNavigator.top?.arguments).toBe('https://cdn.test/notes.pdf');
  });
});
