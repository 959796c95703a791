/*
 * Checks the course card's instructor row, its grid and strip layouts, the order of its tap
 * actions and its fallback picture, then the title and keyboard handling of the list item. Courses
 * are built from JSON holding just the fields a case needs. The window size is restored after each
 * test because the card's spacing is scaled to the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../core/json-reader';
import { Course } from '../features/catalogue/model/course';
import { CustomNavigator } from '../navigation/custom-navigator';
import { resizeWindow, useLanguage } from '../test/shared-views';
import { CourseCard } from './course-card';
import { ListCourseItem, ListItemType } from './list-course-item';

beforeAll(() => useLanguage('en'));
afterEach(() => resizeWindow(1024, 768));

/**
 * Ids are the positions in the list, so "Ann" and "Omar" get 0 and 1, each with a picture address
 * of its own.
 */
const people = (...names: string[]): JsonMap[] =>
  names.map((name, id) => ({ id, name, image: `https://x.test/${id}.png` }));

describe('CourseCard', () => {
  // An empty list and a missing one must look alike, with no row at all. Three instructors give
  // the first name, 3 - 1 = 2 for the rest, and three faces.
  it.each<[string, JsonMap, string | null, number]>([
    ['three instructors', { instructors: people('Ann', 'Omar', 'Lina') }, 'Ann +2 more', 3],
    ['one instructor', { instructors: people('Ann') }, 'Ann', 1],
    ['an empty instructor list', { instructors: [] }, null, 0],
    ['no instructor list', {}, null, 0],
  ])('with %s reads %j', (_, json, text, faces) => {
    const { container } = render(
      <CourseCard
        course={Course.fromJson({ id: 4, title: 'Algebra', ...json })}
        width={200}
        inStrip={false}
      />,
    );
    const row = container.querySelector('[data-instructors]');
    if (text === null) {
      expect(row).toBeNull();
      return;
    }
    expect(row).toHaveTextContent(text);
    // CSS modules may generate longer class names, so only a part of the name is matched. The
    // child selector then takes the picture directly inside each face.
    const shown = [...row!.querySelectorAll<HTMLElement>('[class*="face"] > [data-phase]')];
    expect(shown).toHaveLength(faces);
    // Neighbouring faces start 12 pixels apart, which gives 0px, 12px and 24px for three.
    expect(shown.map((face) => (face.parentElement as HTMLElement).style.left)).toEqual(
      Array.from({ length: faces }, (_, i) => `${12 * i}px`),
    );
  });

  it('has a border and text padding in a grid, neither in a strip', () => {
    // At this window size the expected values equal the unscaled ones: 16 stays 16px and 8 stays
    // 8px.
    resizeWindow(375, 812);
    const course = Course.fromJson({ id: 1, title: 'Physics' });
    const grid = render(<CourseCard course={course} width={210} inStrip={false} />).getByRole('button');
    expect(grid).toHaveStyle({ borderColor: '#EEEEEE' });
    expect(screen.getByText('Physics').parentElement!.style.paddingInline).toBe('16px');
    expect(grid.style.marginInline).toBe('0px');
    // The grid card is still in the document and the query covers the whole body, so the strip
    // card is the second button.
    const strip = render(<CourseCard course={course} width={210} inStrip />).getAllByRole('button')[1]!;
    expect(strip.style.borderColor).toBe('transparent');
    expect(strip.style.marginInline).toBe('8px');
    expect(screen.getAllByText('Physics')[1]!.parentElement!.style.paddingInline).toBe('0px');
  });

  it('runs onTap, then opens the course', () => {
    const push = vi.spyOn(CustomNavigator, 'push').mockResolvedValue(undefined);
    // The check runs inside the callback, at the moment it is called. Looking at both mocks
    // afterwards would not show which came first.
    const onTap = vi.fn(() => expect(push).not.toHaveBeenCalled());
    render(<CourseCard course={Course.fromJson({ id: 42 })} width={200} inStrip onTap={onTap} />);
    act(() => {
      fireEvent.click(screen.getByRole('button'));
    });
    expect(onTap).toHaveBeenCalled();
    expect(push).toHaveBeenCalledWith('COURSE_DETAILS', { arguments: 42 });
  });

  it('shows the fallback picture for a course without an image', () => {
    const { container } = render(<CourseCard course={Course.fromJson({ id: 1 })} width={200} inStrip />);
    // The failed phase is there on the first render and no img element is made, so nothing is
    // requested for a missing picture.
    expect(container.querySelector('[data-phase="failed"]')).not.toBeNull();
    expect(container.querySelector('img')).toBeNull();
  });
});

describe('ListCourseItem', () => {
  // The list item puts in a placeholder word, whereas the card leaves a missing title empty.
  it('shows "Title" for a course without one and opens the course', () => {
    const push = vi.spyOn(CustomNavigator, 'push').mockResolvedValue(undefined);
    render(<ListCourseItem course={Course.fromJson({ id: 9 })} type={ListItemType.info} />);
    expect(screen.getByRole('button')).toHaveTextContent('Title');
    act(() => {
      // Enter must lead to the same navigation as a tap.
      fireEvent.keyDown(screen.getByRole('button'), { key: 'Enter' });
    });
    expect(push).toHaveBeenCalledWith('COURSE_DETAILS', { arguments: 9 });
  });
});
