/*
 * Creates a PrivacyPolicyBloc for the page and hands it to the shared static page view. Content is
 * a component of its own so that its hook runs below the provider.
 */
import { BlocProvider, useProvidedBloc } from '../../../core/bloc-react';
import type { RoutePageProps } from '../../../navigation/route-table';
import { PrivacyPolicyBloc } from '../bloc/privacy-policy-bloc';
import { StaticPageView } from '../widgets/static-page-view';

function Content() {
  return <StaticPageView bloc={useProvidedBloc(PrivacyPolicyBloc)} titleKey="privacy_policy" />;
}

export default function PrivacyPolicyPage(_props: RoutePageProps) {
  return (
    <BlocProvider kind={PrivacyPolicyBloc} create={() => new PrivacyPolicyBloc()}>
      <Content />
    </BlocProvider>
  );
}
