import { readInt, readString, readTrueUnlessZero, type JsonMap } from '../../../core/json-reader';
import { Attachment } from '../../../main_models/attachment';

/** An answer option of a question. */
export abstract class QuestionOption {
  /** Identifies the option within its question. */
  key?: string;
  title?: string;
  titleAr?: string;
  showAttachment = false;
  isCorrect = false;
  attachment?: Attachment;

  protected readCommon(map: JsonMap): void {
    this.key = readString(map, 'key');
    this.title = readString(map, 'title');
    this.titleAr = readString(map, 'title_ar');
    const attachment = map.attachment;
    if (typeof attachment === 'object' && attachment !== null && !Array.isArray(attachment)) {
      this.attachment = Attachment.fromJson(attachment);
    }
  }
}

/** A choice option. Its two flags read false only for the number 0; a missing one reads true. */
export class MCQOption extends QuestionOption {
  selected = true;

  static fromJson(map: JsonMap): MCQOption {
    const option = new MCQOption();
    option.readCommon(map);
    option.isCorrect = readTrueUnlessZero(map, 'is_correct');
    option.selected = readTrueUnlessZero(map, 'is_selected');
    return option;
  }
}

/** A card of a drag-and-drop question. */
export class DragOption {
  index?: number;
  key?: string;
  answer?: string;
  answerAr?: string;

  static fromJson(map: JsonMap): DragOption {
    const option = new DragOption();
    option.index = readInt(map, 'index');
    option.key = readString(map, 'key');
    option.answer = readString(map, 'answer');
    option.answerAr = readString(map, 'answer_ar');
    return option;
  }
}
