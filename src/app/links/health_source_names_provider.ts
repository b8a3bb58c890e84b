import type { HealthSourceNames } from '@/features/setup_health/ports/health_source_names';
import { HealthSourceNamesImpl } from './health_source_names_impl';

/** Loaded with the pages that read the link (`withLinks`). */
export const healthSourceNames = (): HealthSourceNames => new HealthSourceNamesImpl();
