import {
  JsonTypeError,
  readInt,
  readMap,
  readModels,
  readOnUnlessOff,
  readString,
  readStringList,
  type JsonMap,
} from '../../../core/json-reader';
import type { SingleMapper } from '../../../core/single-mapper';
import { Attachment } from '../../../main_models/attachment';
import type { ExamBreak } from './exam-details-model';
import type { ExamData } from './exam-data';
import { DragOption, MatchingOption, QuestionOption } from './question-option';

/** The explanation of a question. */
export class Illustration {
  text?: string;
  image?: string;

  static fromJson(map: JsonMap): Illustration {
    const i = new Illustration();
    i.text = readString(map, 'text');
    i.image = readString(map, 'image');
    return i;
  }

  toJson(): JsonMap {
    return { text: this.text ?? null, image: this.image ?? null };
  }
}

function unreadable(key: string, why: string, value: unknown): never {
  throw new JsonTypeError(key, why, value);
}

/** One question of an attempt or a report, with the screen's state of it. */
export class ExamQuestions {
  index?: number;
  id?: number;
  title?: string;
  titleAr?: string;
  illistraton?: Illustration;
  attachment?: Attachment;
  multiple = false;
  showAttachments = true;
  options?: QuestionOption[];
  /** In a report: 1 right, 0 wrong, absent not answered. */
  answeredCorrect?: number;
  showAnswer = false;
  flagged = false;
  /** "drag" for a matching question; anything else is a choice question. */
  type = 'option';
  /** The break offered before this question. */
  examBreak?: ExamBreak;
  /** Choice: the chosen keys in the order chosen. Drag: "row:card" per placed card. */
  studentAnswers: string[] = [];
  /** The cards of a drag question not placed yet. */
  dragOptions: DragOption[] = [];

  get isDrag(): boolean {
    return this.type === 'drag';
  }

  static fromJson(map: JsonMap): ExamQuestions {
    const q = new ExamQuestions();
    q.id = readInt(map, 'id');
    q.index = readInt(map, 'index');
    q.title = readString(map, 'title');
    q.titleAr = readString(map, 'title_ar');
    q.multiple = readOnUnlessOff(map, 'multiple');
    q.flagged = readOnUnlessOff(map, 'is_flagged');
    q.type = readString(map, 'type') ?? unreadable('type', 'a text', map.type);
    const illustration = readMap(map, 'illistraton');
    q.illistraton = illustration ? Illustration.fromJson(illustration) : undefined;
    const attachment = readMap(map, 'attachment');
    q.attachment = attachment ? Attachment.fromJson(attachment) : undefined;
    q.options = readModels(map, 'options', (item) => QuestionOption.buildOption(item, q.type));
    q.readPool(map);
    q.answeredCorrect = readInt(map, 'answered_correct');
    q.readAnswers(map);
    return q;
  }

  private readPool(map: JsonMap): void {
    const cards = readModels(map, 'answers', DragOption.fromJson);
    if (cards === undefined) return;
    if (this.options === undefined) unreadable('answers', 'cards of a question with options', map.answers);
    this.dragOptions = [];
    for (const card of cards) {
      this.dragOptions.push(card);
      for (const option of this.options) {
        if (option.key !== card.key) continue;
        if (!(option instanceof MatchingOption)) unreadable('answers', 'cards of a drag question', card.key);
        option.correctOption = card;
      }
    }
  }

  private readAnswers(map: JsonMap): void {
    const answers = readStringList(map, 'student_answer');
    if (answers === undefined) return;
    for (const answer of answers) {
      this.studentAnswers.push(answer);
      if (this.isDrag) this.placeAnswer(answer);
    }
  }

  /** A resumed drag answer puts its card on its row and takes it out of the pool. */
  private placeAnswer(answer: string): void {
    const parts = answer.split(':');
    if (parts.length < 2) unreadable('student_answer', 'a "row:card" text', answer);
    const [rowKey, cardKey] = parts;
    for (const option of this.options ?? []) {
      if (option.key !== rowKey || !(option instanceof MatchingOption)) continue;
      const card = this.dragOptions.find((c) => c.key === cardKey);
      if (!card) unreadable('student_answer', 'a card of the pool', answer);
      if (!option.correctOption) unreadable('student_answer', 'a row with a correct card', answer);
      option.placedOption = card;
      option.isCorrect = card.key === option.correctOption.key;
    }
    this.dragOptions = this.dragOptions.filter((c) => c.key !== cardKey);
  }
}

/** The reply of "examQuestions" and "openPausedExam". */
export class ExamQuestionsModel implements SingleMapper {
  /** Absent (not empty) when the reply has no "data". */
  data?: ExamQuestions[];
  statusCode?: number;
  message?: string;

  fromJson(map: JsonMap): this {
    this.data = readModels(map, 'data', ExamQuestions.fromJson);
    this.data?.forEach((question, position) => {
      question.index = position;
    });
    this.statusCode = readInt(map, 'status_code');
    this.message = readString(map, 'message');
    return this;
  }

  /** The questions never leave the app this way: answers go only in the submit and pause bodies. */
  toJson(): JsonMap {
    const json: JsonMap = {};
    json.status_code = this.statusCode ?? null;
    if (this.message !== undefined) json.message = this.message;
    return json;
  }
}

/**
 * Attaches the attempt's breaks to the questions they come before; gives the attached breaks.
 * A break of no question, or of an index outside the list, is skipped. A break up to the
 * question at which the attempt starts counts as taken.
 */
export function mapBreaksToQuestions(questions: readonly ExamQuestions[], data: ExamData): ExamBreak[] {
  const attached: ExamBreak[] = [];
  for (const examBreak of [...data.breaks]) {
    const question = questions[examBreak.questionIndex];
    if (examBreak.questionIndex < 0 || !question) continue;
    question.examBreak = examBreak;
    attached.push(examBreak);
    if (examBreak.questionIndex <= data.lastOne) examBreak.taken = true;
  }
  return attached;
}
