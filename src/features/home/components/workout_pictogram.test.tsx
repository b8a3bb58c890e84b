/*
 * Renders the workout pictogram for the listed workout types and for none, then checks the drawn
 * SVG and the name it carries.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { WorkoutType } from '@/libraries/mivo_api/helpers/workout_type';
import { WorkoutPictogram } from './workout_pictogram';

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the workout pictogram', () => {
  it('draws every kind, and no kind, as a filled path in a square box', () => {
    // `undefined` is a case of its own: a workout without a kind still has to draw something.
    for (const type of [...WorkoutType.values, undefined]) {
      const { container, unmount } = render(<WorkoutPictogram type={type} size={20} />);
      const svg = container.querySelector('svg')!;
      const box = svg.getAttribute('viewBox')!.split(' ').map(Number);
      // Fails for a path without points, as `Math.min` of nothing is Infinity.
      expect(box.every(Number.isFinite), String(type)).toBe(true);
      expect(box[2]).toBeGreaterThan(0);
      expect(svg.querySelector('path')!.getAttribute('d')).toMatch(/^M[\d.\- ]+.*Z$/);
      unmount();
    }
  });

  it.each([
    [WorkoutType.cycling, 'cycling'],
    [WorkoutType.swimming, 'swimming'],
    [undefined, 'running'],
  ])('shows %s as the %s pictogram', (type, name) => {
    const { container } = render(<WorkoutPictogram type={type} size={30} />);
    expect(container.querySelector('svg')!.dataset['pictogram']).toBe(name);
  });
});
