import type { RouteName } from '@/config/navigation/route_name';
import { preloadRoutes } from '@/config/navigation/route_preload';
import type { RouteTable } from '@/config/navigation/route_table';
import { afterNextPaint } from '@/libraries/shared/scheduling/after_next_paint';
import { whenIdle } from '@/libraries/shared/scheduling/when_idle';
import type { MivoOverlays } from '@/ui/components/dialogs/mivo_overlays';

/** The pages the add button leads to: the add-meal page and the ways it offers that work offline. */
export const addRoadRoutes: readonly RouteName[] = [
  'meal-add',
  'meal-describe',
  'meal-search',
  'meal-select-favorite',
];

/** How long the preload waits at most for an idle moment of the main thread. */
const idleWithinMs = 3000;

/**
 * Loads the add road's code and styles (the add sheet and the editors' pickers on the overlays, the
 * pages of the add-meal flow) once the shell has painted and the main thread is idle, so that a
 * connection lost after the start does not take the add button with it. The first screen's script
 * stays as it is. Returns a cancel function, for an effect's clean-up.
 */
export function preloadAddRoad(table: RouteTable, overlays: MivoOverlays): () => void {
  let cancelIdle = () => {};
  const cancelPaint = afterNextPaint(() => {
    cancelIdle = whenIdle(() => {
      void overlays.preloadCode();
      void preloadRoutes(table, addRoadRoutes);
    }, idleWithinMs);
  });
  return () => {
    cancelPaint();
    cancelIdle();
  };
}
