import { JsonTypeError, readInt, readString, type JsonMap } from '../../../core/json-reader';

// PLACEHOLDER: stands in for the attempt screens' question record until it is merged.
export class ExamQuestions {
  index?: number;
  title?: string;
  answeredCorrect?: number;
  type = 'option';

  static fromJson(map: JsonMap): ExamQuestions {
    const question = new ExamQuestions();
    question.index = readInt(map, 'index');
    question.title = readString(map, 'title');
    const type = readString(map, 'type');
    if (type === undefined) throw new JsonTypeError('type', 'a text', null);
    question.type = type;
    question.answeredCorrect = readInt(map, 'answered_correct');
    return question;
  }
}
