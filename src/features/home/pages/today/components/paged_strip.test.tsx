/*
 * Renders the strip and tells its pages apart by their text, looking first right after the render
 * and then after a wait.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PagedStrip } from './paged_strip';

describe('the paged strip', () => {
  it('draws the page in view at once and its neighbours once it has painted', async () => {
    render(
      <PagedStrip
        pageKey="2026-03-10"
        renderPage={(offset) => <span>{`page ${offset}`}</span>}
        onMove={() => {}}
      />,
    );
    expect(screen.getByText('page 0')).toBeTruthy();
    expect(screen.queryByText('page -1')).toBeNull();
    // `findByText` retries until the text appears, and fails the test if it times out.
    expect(await screen.findByText('page -1')).toBeTruthy();
    expect(screen.getByText('page 1')).toBeTruthy();
  });
});
