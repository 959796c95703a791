import { ItemModel } from '../../cart/model/item-model';
import { Course } from '../../catalogue/model/course';
import { ExamPackage } from '../../exam_packages/model/exam-package';

/** A tapped course as the recently viewed item. */
export function recentCourse(course: Course): ItemModel {
  const item = ItemModel.fromMap(course.toJson());
  item.type = 'course';
  return item;
}

/** A tapped exam package as the recently viewed item. */
export function recentPackage(examPackage: ExamPackage): ItemModel {
  const item = ItemModel.fromMap(examPackage.toJson());
  item.type = 'exam';
  return item;
}

/** The stored item shown again as what it was; none for a type the views do not show. */
export function shownRecentItem(
  item: ItemModel,
): { type: 'course'; course: Course } | { type: 'exam'; examPackage: ExamPackage } | undefined {
  try {
    const map = item.toMap();
    if (item.type === 'course') return { type: 'course', course: Course.fromJson(map) };
    if (item.type === 'exam') return { type: 'exam', examPackage: ExamPackage.fromJson(map) };
  } catch {
    // A stored item that no longer reads as its kind shows nothing below its header.
  }
  return undefined;
}
