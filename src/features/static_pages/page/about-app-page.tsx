/*
 * Creates an AboutAppBloc for the page and lets the shared static page view draw its states.
 * Content is a separate component so that its hook runs below the provider.
 */
import { BlocProvider, useProvidedBloc } from '../../../core/bloc-react';
import type { RoutePageProps } from '../../../navigation/route-table';
import { AboutAppBloc } from '../bloc/about-app-bloc';
import { StaticPageView } from '../widgets/static-page-view';

function Content() {
  return <StaticPageView bloc={useProvidedBloc(AboutAppBloc)} titleKey="about_vornix" />;
}

export default function AboutAppPage(_props: RoutePageProps) {
  return (
    <BlocProvider kind={AboutAppBloc} create={() => new AboutAppBloc()}>
      <Content />
    </BlocProvider>
  );
}
