import { BehaviorSubject, filter, type Observable } from 'rxjs';
import { logDebug } from '../debug/app-log';
import { allTranslations } from '../helpers/global-translations';

/** The app-wide language stream: every code announced on it rebuilds the shell. */
export class MainAppBloc {
  private readonly codes = new BehaviorSubject<string | undefined>(undefined);

  /** Announces a language code. */
  updateLang(code: string): void {
    this.codes.next(code);
  }

  /** The announced codes; a new listener first receives the latest one, if any. */
  get langStream(): Observable<string> {
    return this.codes.pipe(filter((code): code is string => code !== undefined));
  }

  /** The latest code, or undefined before the first announcement. */
  get currentCode(): string | undefined {
    return this.codes.value;
  }

  async getShared(): Promise<void> {
    const code = await allTranslations.getPreferredLanguage();
    logDebug('LANG ' + code);
    this.updateLang(code);
  }
}

export const mainAppBloc = new MainAppBloc();
