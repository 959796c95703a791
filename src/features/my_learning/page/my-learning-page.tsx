import { useScreenScale } from '../../../components/use-screen-size';
import { ContextEX } from '../../../helpers/screen-scale';
import { useTranslations } from '../../../helpers/use-translations';
import { UserBloc } from '../../../main_blocs/user-bloc';
import { CustomAppBar } from '../../../main_widgets/custom-app-bar';
import { GuestMode } from '../../../main_widgets/guest-mode';
import { MyAllCoursesPanel } from '../../my_courses/widgets/my-all-courses-panel';
import { MyPausedAttemptsPanel } from '../widgets/my-paused-attempts-panel';
import styles from './my-learning-page.module.css';

/**
 * Which strips of one shell have loaded: the shell keeps one, so each strip asks for a fresh
 * list the first time the tab shows after the shell opens, and shows what it holds on a return.
 */
export class LearningLoads {
  private readonly done = new Set<string>();

  /** True once per strip name. */
  take(name: string): boolean {
    if (this.done.has(name)) return false;
    this.done.add(name);
    return true;
  }

  readonly courses = () => this.take('courses');
  readonly paused = () => this.take('paused');
}

/** The shell's third tab: the student's courses and paused attempts, or the guest panel. */
export function MyLearningPage({ loads }: { loads: LearningLoads }) {
  const { text } = useTranslations();
  const { h } = useScreenScale();
  // Read when the tab is built, not watched.
  const signedIn = UserBloc.instance.isLogin;
  return (
    <div className={styles.page} data-page="MY_LEARNING">
      <CustomAppBar title={text('My Learning')} showBack={false} showSearch={false} bottomBorder={false} />
      <div className={styles.body}>
        {signedIn ? (
          <>
            <MyAllCoursesPanel load={loads.courses} />
            <div style={{ marginBlock: h(16) }}>
              <MyPausedAttemptsPanel load={loads.paused} />
            </div>
          </>
        ) : (
          <div className={styles.guest} style={{ paddingBlockStart: ContextEX.width / 4 }}>
            <GuestMode imageWidth={150} imageHeight={150} />
          </div>
        )}
      </div>
    </div>
  );
}
