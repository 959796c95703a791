/*
 * Shows an attachment as a row whose main area opens its address in the in-app page, with a
 * separate control when it can be downloaded. Each downloadable row creates its own downloader
 * through the provider, so rows do not share a download state. The control turns that state into
 * an icon and answers a tap by sending the downloader a Click with the address and title.
 */
import { SvgIcon } from '../components/icons/svg-icon';
import { Tappable } from '../components/tappable';
import { Click } from '../core/app-event';
import { Done, ErrorState, Start } from '../core/app-state';
import { BlocProvider, useBlocState, useProvidedBloc } from '../core/bloc-react';
import { FileDownloaderBloc } from '../main_blocs/file-downloader-bloc';
import type { Attachment } from '../main_models/attachment';
import { CustomNavigator } from '../navigation/custom-navigator';
import hit from '../components/hit-area.module.css';
import styles from './attachment-widget.module.css';

/**
 * The download flag is tested first, so a video that cannot be downloaded gets the link icon. A
 * downloadable PDF passes that test, is no video, and ends as "word_file".
 */
function iconOf(attachment: Attachment): string {
  if (!attachment.isDownload) return 'link';
  return attachment.isVideo ? 'video-play' : 'word_file';
}

/** The row's download control: download, the progress while it runs, done, or retry. */
function DownloadControl({ attachment }: { attachment: Attachment }) {
  // Needs the provider that AttachmentWidget puts around this control.
  const bloc = useProvidedBloc(FileDownloaderBloc);
  const state = useBlocState(bloc);
  // Loading is the fallback: a state that is none of the three tested kinds shows the progress.
  const kind =
    state instanceof Start
      ? 'start'
      : state instanceof ErrorState
        ? 'error'
        : state instanceof Done
          ? 'done'
          : 'loading';
  const tap = () => {
    // The button is not disabled while a download runs, so taps still arrive and are dropped here.
    // After an error the same path sends the Click again, which is the retry.
    if (bloc.busy) return;
    bloc.add(new Click({ url: attachment.url ?? null, title: attachment.title ?? null }));
  };
  return (
    <button
      type="button"
      className={`${styles.control} ${hit.hit}`}
      data-download={kind}
      aria-label={`download ${attachment.title ?? ''}`.trim()}
      aria-busy={kind === 'loading'}
      onClick={(event) => {
        // Keeps the click from reaching handlers on surrounding elements. The area that opens the
        // address is a sibling of this button, not its parent.
        event.stopPropagation();
        tap();
      }}
    >
      {kind === 'start' && <SvgIcon name="download" width={22} height={22} />}
      {kind === 'error' && <SvgIcon name="repeat" width={22} height={22} color="#E64646" />}
      {kind === 'loading' && <span className={styles.progress} role="progressbar" aria-label="downloading" />}
      {kind === 'done' && <SvgIcon name="download-done" width={22} height={22} color="#2FAB86" />}
    </button>
  );
}

/**
 * One attachment: a tap opens its address in the in-app browser page; a downloadable one also
 * has a download control of its own.
 */
export function AttachmentWidget({ attachment }: { attachment: Attachment }) {
  // A missing address still navigates, with an empty text as the argument.
  const open = () => void CustomNavigator.push('WEB_VIEW_VIEW', { arguments: attachment.url ?? '' });
  return (
    <div className={styles.row} data-attachment={attachment.id ?? ''}>
      <Tappable className={styles.open} onTap={open} label={attachment.title ?? ''}>
        <span className={styles.tile}>
          <SvgIcon name={iconOf(attachment)} width={22} height={22} />
        </span>
        <span className={styles.title}>{attachment.title ?? ''}</span>
        {!attachment.isDownload && <SvgIcon name="external" width={16} height={16} color="#6A7887" />}
      </Tappable>
      {attachment.isDownload && (
        <BlocProvider kind={FileDownloaderBloc} create={() => new FileDownloaderBloc()}>
          <DownloadControl attachment={attachment} />
        </BlocProvider>
      )}
    </div>
  );
}
