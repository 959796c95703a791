/*
 * Creates a TermsBloc for the page and hands it to the shared static page view. Content is
 * separate so that its hook runs below the provider.
 */
import { BlocProvider, useProvidedBloc } from '../../../core/bloc-react';
import type { RoutePageProps } from '../../../navigation/route-table';
import { TermsBloc } from '../bloc/terms-bloc';
import { StaticPageView } from '../widgets/static-page-view';

function Content() {
  return <StaticPageView bloc={useProvidedBloc(TermsBloc)} titleKey="terms" />;
}

export default function TermsPage(_props: RoutePageProps) {
  return (
    <BlocProvider kind={TermsBloc} create={() => new TermsBloc()}>
      <Content />
    </BlocProvider>
  );
}
