import { readInt, readString, readTrueIfOne, type JsonMap } from '../core/json-reader';

/** A file or link of a lesson, a question or a course's resources. */
export class Attachment {
  id?: number;
  /** True only when the backend sends the number 1. */
  isDownload = false;
  title?: string;
  url?: string;
  /** "video" marks a video; other values are files. */
  type?: string;
  size?: string;

  get isVideo(): boolean {
    return this.type === 'video';
  }

  static fromJson(map: JsonMap): Attachment {
    const a = new Attachment();
    a.id = readInt(map, 'id');
    a.isDownload = readTrueIfOne(map, 'is_download');
    a.title = readString(map, 'title');
    a.url = readString(map, 'url');
    a.type = readString(map, 'type');
    a.size = readString(map, 'size');
    return a;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      is_download: this.isDownload,
      url: this.url ?? null,
      type: this.type ?? null,
      size: this.size ?? null,
    };
  }
}
