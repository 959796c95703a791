/*
 * Draws a package's exams as tappable cards. The list hands its access flag to every card, where
 * it decides whether the status line and arrow appear and goes to openExam with the exam on a tap.
 * The status line tells a paused attempt from earlier attempts and from an exam not yet started.
 */
import { ArrowBackIos } from '../../../components/arrow-back';
import { CustomNetworkImage } from '../../../components/custom-network-image';
import { SvgIcon } from '../../../components/icons/svg-icon';
import { Tappable } from '../../../components/tappable';
import { useTranslations } from '../../../helpers/use-translations';
import type { ExamDetails } from '../../exams/model/exam-details-model';
import styles from './exam-card.module.css';
import { openExam } from './open-exam';

const PAUSED_COLOUR = '#D7AD09';

/** Answered questions of a paused attempt; missing counts read 0 and the result stays in range. */
export function answeredOfPaused(exam: ExamDetails): number {
  const total = exam.questionsCount ?? 0;
  const unanswered = exam.pausedAttempts?.unansweredQuestions ?? 0;
  // 20 questions with 5 unanswered give 15. With 25 unanswered the difference is -5 and is raised
  // to 0; a negative unanswered count of -3 would give 23 and is cut to 20.
  return Math.min(total, Math.max(0, total - unanswered));
}

function StatusLine({ exam }: { exam: ExamDetails }) {
  const { text } = useTranslations();
  const total = exam.questionsCount ?? 0;
  // Tested before the attempt count, because an exam with 0 previous attempts can still have a
  // paused one and must then not read as unstarted.
  if (exam.pausedAttempts) {
    return (
      <span className={styles.line} data-status="paused">
        <SvgIcon name="continue_exam" width={16} height={16} color={PAUSED_COLOUR} />
        <span style={{ color: PAUSED_COLOUR }}>
          {`${text('paused')} (${answeredOfPaused(exam)} ${text('out_of')} ${total})`}
        </span>
      </span>
    );
  }
  // The strict comparison lets null and undefined in as well, so an unknown count reads as 0
  // attempts here and does not offer a start. This agrees with the route such an exam opens.
  if (exam.previousAttempts !== 0) {
    return (
      <span className={styles.line} data-status="attempts">
        {`${exam.previousAttempts ?? 0} ${text('out_of')} ${exam.allowedAttempts ?? 0} ${text('attempts')}`}
      </span>
    );
  }
  return (
    <span className={styles.line} data-status="start">
      {text('Start the exam')}
    </span>
  );
}

/** One exam of a package: picture, title, questions and time, and with access its status. */
export function ExamCard({ exam, access }: { exam: ExamDetails; access: boolean }) {
  const { text } = useTranslations();
  return (
    <Tappable className={styles.card} onTap={() => openExam(exam, access)} data-exam={exam.id}>
      {CustomNetworkImage.containerNewWorkImage(65, {
        image: exam.image ?? '',
        height: 65,
        radius: 10,
        fit: 'cover',
      })}
      <span className={styles.column}>
        <span className={styles.title}>{exam.title ?? ''}</span>
        <span className={styles.line}>
          <SvgIcon name="task-square" width={16} height={16} color="#6A7887" />
          <span>{`${exam.questionsCount ?? 0} ${text('question')}`}</span>
          <SvgIcon name="timer" width={16} height={16} color="#6A7887" />
          <span>{`${exam.examTime} ${text('minute')}`}</span>
        </span>
        {access && <StatusLine exam={exam} />}
      </span>
      {access && <ArrowBackIos size={20} color="#6A7887" />}
    </Tappable>
  );
}

/** The exams of a package as cards, in order; nothing when there is no list. */
export function ExamPackageDetailsExams({
  exams,
  access,
}: {
  exams?: readonly ExamDetails[];
  access: boolean;
}) {
  // The wrapper is rendered even without a list, just with no cards in it. An exam without an id
  // is keyed by its position, such as e0.
  return (
    <div className={styles.exams}>
      {(exams ?? []).map((exam, i) => (
        <ExamCard key={exam.id ?? `e${i}`} exam={exam} access={access} />
      ))}
    </div>
  );
}
