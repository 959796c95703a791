import { readInt, readString, readTrueUnlessFalse, type JsonMap } from '../../../core/json-reader';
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

  /** A "drag" question's options are rows to match; any other type gives choice options. */
  static buildOption(map: JsonMap, type: string): QuestionOption {
    return type === 'drag' ? MatchingOption.fromJson(map) : MCQOption.fromJson(map);
  }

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

/** A choice option. Its two flags read false for 0, false or "0"; a missing one reads true. */
export class MCQOption extends QuestionOption {
  selected = true;

  static fromJson(map: JsonMap): MCQOption {
    const option = new MCQOption();
    option.readCommon(map);
    option.isCorrect = readTrueUnlessFalse(map, 'is_correct');
    option.selected = readTrueUnlessFalse(map, 'is_selected');
    return option;
  }
}

/** A row of a drag question: its key is the key of its correct card. */
export class MatchingOption extends QuestionOption {
  /** The card the student placed on the row. */
  placedOption?: DragOption;
  /** The pool card whose key equals the row's key. */
  correctOption?: DragOption;

  static fromJson(map: JsonMap): MatchingOption {
    const option = new MatchingOption();
    option.readCommon(map);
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
