import { portProvider } from '@/libraries/shared/providers';

/**
 * What the app does for each action, with the payload's id; an action not in the table is dropped. A
 * promise that rejects is reported like a throw.
 */
export type PushActionTable = Readonly<Record<string, (id: string | undefined) => void | Promise<unknown>>>;

/** The app installs its table at start-up: the actions reach pages and state holders of features. */
export const pushActionTableProvider = portProvider<PushActionTable>('pushActionTableProvider');
