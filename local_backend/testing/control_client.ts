/**
 * The stand-in's controls over HTTP, for tests that run the stand-in in another process (Playwright):
 *
 *   const control = createControlClient('http://127.0.0.1:4100');
 *   await control.reset();
 *   await control.addFault({ kind: 'unauthorized', operationName: 'UserCurrent', times: 'always' });
 *
 * Same methods as StandInControl (../control.ts), each answering a promise; a refused call rejects
 * with the stand-in's message. The control token comes from MIVO_BACKEND_CONTROL_TOKEN unless given,
 * the variable the tests' stand-in is started with.
 */
import { controlMethodNames, type StandInControl } from '../control';
import { controlPathPrefix, controlTokenHeader } from '../control_api';
import { standInSettingVariables } from '../settings';

export type RemoteStandInControl = {
  readonly [K in keyof StandInControl]: (
    ...args: Parameters<StandInControl[K]>
  ) => Promise<ReturnType<StandInControl[K]>>;
};

export function createControlClient(
  baseUrl: string,
  token = process.env[standInSettingVariables.controlToken] ?? '',
): RemoteStandInControl {
  const base = baseUrl.replace(/\/+$/, '');
  const client: Record<string, (...args: unknown[]) => Promise<unknown>> = {};
  for (const method of controlMethodNames) {
    client[method] = async (...args: unknown[]) => {
      const response = await fetch(`${base}${controlPathPrefix}${method}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', [controlTokenHeader]: token },
        body: JSON.stringify(args),
      });
      const body = (await response.json()) as { result?: unknown; error?: string };
      if (!response.ok) throw new Error(`Control ${method} refused: ${body.error ?? response.status}`);
      return body.result;
    };
  }
  return client as unknown as RemoteStandInControl;
}
