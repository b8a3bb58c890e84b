/*
 * Checks the lookups from a photo component to its chosen ingredient and from an id to its
 * component, on one meal whose ids overlap as text.
 */
import { describe, expect, it } from 'vitest';
import { componentJson, ingredientJson, mealSummary } from '@/features/meal/testing/meal_summary_fixture';
import { ingredientOfComponent, selectedComponent } from './meal_edit_lookup';

const square = {
  centroid: { x: 0.5, y: 0.5 },
  points: [
    { x: 0, y: 0 },
    { x: 1, y: 0 },
    { x: 1, y: 1 },
  ],
};
/**
 * Component "12" stands before "1", so a lookup by prefix would find the wrong one. The null entry
 * must be skipped, and the apple, given no component, must not match any id.
 */
const meal = mealSummary({
  type: 'WITH_IMAGE',
  components: [componentJson('12', ['Rice']), componentJson('2', ['Beans']), componentJson('1', ['Bread'])],
  ingredients: [
    ingredientJson('mai-c12', 'Rice', { mask: square, componentId: '12' }),
    null as unknown as object,
    ingredientJson('mei-apple', 'Apple'),
  ],
});

describe('ingredientOfComponent', () => {
  it.each([
    // The rice's id holds "1", "2" and "12"; only its own component may open it.
    ['1', undefined],
    ['12', 'mai-c12'],
    ['2', undefined],
    ['unknown', undefined],
  ])('component %s opens %s', (componentId, ingredientId) => {
    // Optional chaining turns a missing ingredient into undefined, so hits and misses share one
    // assertion.
    expect(ingredientOfComponent(meal, componentId)?.id).toBe(ingredientId);
  });
});

describe('selectedComponent', () => {
  it.each([
    [undefined, undefined],
    ['2', '2'],
    ['gone', undefined],
  ])('%s finds %s among the present components', (id, found) => {
    expect(selectedComponent(meal, id)?.id).toBe(found);
  });
});
