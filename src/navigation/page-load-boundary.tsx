import { Component, type ReactNode } from 'react';
import { removeBootSplash } from '../app_config/boot-splash';
import { describeError, logErrorLine } from '../debug/app-log';
import { allTranslations } from '../helpers/global-translations';
import styles from './navigator-host.module.css';

interface Props {
  /** Called on every render, so a retry renders the page's fresh loader. */
  render: () => ReactNode;
  /** Called before a retry, so the page's code is fetched again. */
  onRetry: () => void;
}

/** A page whose code could not load (or that failed while rendering) shows a retry panel, not a blank app. */
export class PageLoadBoundary extends Component<Props, { failed: boolean; attempt: number }> {
  override state = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    logErrorLine('Page failed: ' + describeError(error));
    // The first frame drawn by index.html must not hide the retry panel.
    removeBootSplash();
  }

  private readonly retry = () => {
    this.props.onRetry();
    this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));
  };

  override render(): ReactNode {
    if (!this.state.failed)
      return (
        <div key={this.state.attempt} className={styles.fill}>
          {this.props.render()}
        </div>
      );
    return (
      <div className={styles.failed} role="alert">
        <p>{allTranslations.text('something_went_wrong')}</p>
        <button type="button" className={styles.retry} onClick={this.retry}>
          {allTranslations.text('refresh')}
        </button>
      </div>
    );
  }
}
