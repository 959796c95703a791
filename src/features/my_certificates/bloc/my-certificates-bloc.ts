import { ProviderList } from '../../../app_config/provider-list';
import type { ScrollMetrics } from '../../../core/app-core';
import { Click, type AppEvent } from '../../../core/app-event';
import { Start, type AppState } from '../../../core/app-state';
import { Bloc } from '../../../core/bloc';
import { PagedList } from '../../../core/paged-list';
import { describeError, logErrorLine } from '../../../debug/app-log';
import type { CertificateModel, MyCertificatesModel } from '../model/my-certificates-model';
import { MyCertificatesRepo } from '../repo/my-certificates-repo';

/**
 * The student's certificates, page by page, for the whole app: `Click` with a new `SearchEngine`
 * starts over, the list's own engine asks for its next page. A later page that fails or comes
 * back empty keeps the cards shown so far.
 */
export class MyCertificatesBloc extends Bloc<AppEvent, AppState> {
  static get instance(): MyCertificatesBloc {
    return ProviderList.get(MyCertificatesBloc);
  }

  private readonly pages = new PagedList<CertificateModel, MyCertificatesModel>(
    async (engine) => {
      const reply = await MyCertificatesRepo.getCertificates(engine);
      if (reply.statusCode !== 200) return undefined;
      return { model: reply, items: reply.certificates, meta: reply.meta };
    },
    { onFailure: (error) => error !== undefined && logErrorLine('Certificates: ' + describeError(error)) },
  );

  constructor() {
    super(new Start());
    this.on(Click, (event, emit) => this.pages.request(event.payload, emit));
  }

  /** The certificates loaded so far; the page draws one card each. */
  get certificates(): readonly CertificateModel[] {
    return this.pages.items;
  }

  /** The grid's scroll listener: at its end, while pages remain, ask for the next one. */
  customScroll(list: ScrollMetrics | null | undefined): void {
    const engine = this.pages.engineAtEnd(list);
    if (engine) this.add(new Click(engine));
  }
}

ProviderList.provide('MyCertificatesBloc', MyCertificatesBloc, () => new MyCertificatesBloc());
