import { readInt, readNum, readString, type JsonMap } from '../../../core/json-reader';

/** An instructor, as course records, the instructors list and the profile page carry it. */
export class InstructorProfile {
  id?: number;
  name?: string;
  image?: string;
  /** HTML. */
  bio?: string;
  coursesCount?: number;

  constructor(init: Partial<Pick<InstructorProfile, 'id' | 'name' | 'image' | 'bio' | 'coursesCount'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonMap): InstructorProfile {
    const profile = new InstructorProfile();
    profile.id = readInt(map, 'id');
    profile.name = readString(map, 'name');
    profile.image = readString(map, 'image');
    profile.bio = readString(map, 'bio');
    profile.coursesCount = readInt(map, 'courses_count');
    // Checked for their type, not kept.
    readNum(map, 'rate');
    readInt(map, 'student_count');
    return profile;
  }

  /** "courses_count" is not written back. */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      image: this.image ?? null,
      bio: this.bio ?? null,
    };
  }
}
