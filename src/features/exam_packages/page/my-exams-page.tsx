/*
 * Shows a student's exam packages in two tabs, one fed by the active bloc and one by the expired
 * bloc. The page creates both blocs in nested providers above the tabs, and the tab bodies look
 * them up from there. One shared tab component turns the bloc's state into a list, an empty or
 * error notice, or placeholders. Scrolling and the refresh button lead back into the same bloc,
 * whose next state redraws the tab.
 */
import { useEffect, useRef } from 'react';
import { CustomLoading } from '../../../components/custom-loading';
import { EmptyContainer } from '../../../components/empty-container';
import { ListAnimator } from '../../../components/list-animator';
import { Click } from '../../../core/app-event';
import { Done, Empty, ErrorState } from '../../../core/app-state';
import { BlocProvider, useBlocState, useProvidedBloc } from '../../../core/bloc-react';
import { useTranslations } from '../../../helpers/use-translations';
import { CustomAppBar } from '../../../main_widgets/custom-app-bar';
import { MyListPlaceholders, MyListTabs } from '../../../main_widgets/my-list-tabs';
import styles from '../../../main_widgets/my-list-tabs.module.css';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import { MyActiveExamsBloc } from '../bloc/my-active-exams-bloc';
import { firstExamsPage, type MyExamPagesBloc } from '../bloc/my-exam-pages';
import { MyExpiredExamsBloc } from '../bloc/my-expired-exams-bloc';
import { MyExamPackageCard } from '../widgets/my-exam-package-card';

/** One tab's list of packages, loaded the first time the tab is shown. */
function ExamsTab({ bloc, label }: { bloc: MyExamPagesBloc; label: string }) {
  const { text } = useTranslations();
  const state = useBlocState(bloc);
  const list = useRef<HTMLDivElement>(null);

  // Runs after mount and again if another bloc is passed in. React takes whatever open returns as
  // the effect's cleanup, so it must return either nothing or a function.
  useEffect(() => bloc.open(), [bloc]);

  // The cards stay on screen while state.loading is true and the loading line appears below them,
  // so fetching more does not blank the list. A package without an id is keyed by its position,
  // such as p0 for the first.
  if (state instanceof Done) {
    return (
      <>
        <ListAnimator
          className={styles.list}
          controller={list}
          onScroll={(element) => bloc.customScroll(element)}
          padding="0 16px"
          label={label}
        >
          {bloc.packages.map((pack, i) => (
            <MyExamPackageCard key={pack.id ?? `p${i}`} pack={pack} listForm />
          ))}
        </ListAnimator>
        <CustomLoading textMode visible={state.loading} />
      </>
    );
  }
  if (state instanceof Empty || state instanceof ErrorState) {
    // Both outcomes share one container. After a failure the button asks the bloc for the first
    // page again and the subtitle is dropped; an empty list sends the student to ALL_HOME_EXAMS
    // instead.
    const failed = state instanceof ErrorState;
    return (
      <div className={styles.list}>
        <EmptyContainer
          image="empty_exams"
          title={text(failed ? 'something_went_wrong' : 'empty_exam_package_title')}
          subtitle={failed ? undefined : text('empty_exam_package_description')}
          buttonText={text(failed ? 'refresh' : 'explore_exam_packages')}
          onButton={() =>
            failed ? bloc.add(new Click(firstExamsPage())) : void CustomNavigator.push('ALL_HOME_EXAMS')
          }
        />
      </div>
    );
  }
  // Reached in any state other than the three handled above.
  return <MyListPlaceholders />;
}

function MyActiveExams() {
  const { text } = useTranslations();
  return <ExamsTab bloc={useProvidedBloc(MyActiveExamsBloc)} label={text('active_exams')} />;
}

function MyExpiredExams() {
  const { text } = useTranslations();
  return <ExamsTab bloc={useProvidedBloc(MyExpiredExamsBloc)} label={text('expired_exams')} />;
}

function MyExamsBody() {
  const { text } = useTranslations();
  // Titles and bodies are matched by index: 0 is the active tab and any other index the expired
  // one, so the two must be reordered together.
  return (
    <MyListTabs
      titles={[text('active_exams'), text('expired_exams')]}
      appBar={() => (
        <CustomAppBar title={text('my_exam_packages')} showBack showSearch={false} bottomBorder={false} />
      )}
      tab={(tab) => (tab === 0 ? <MyActiveExams /> : <MyExpiredExams />)}
    />
  );
}

/** The student's exam packages in two tabs, active and expired, each paged. */
export default function MyExamsPage() {
  return (
    <main className={styles.page} data-page="MY_EXAMS">
      <BlocProvider kind={MyActiveExamsBloc} create={() => new MyActiveExamsBloc()}>
        <BlocProvider kind={MyExpiredExamsBloc} create={() => new MyExpiredExamsBloc()}>
          <MyExamsBody />
        </BlocProvider>
      </BlocProvider>
    </main>
  );
}
