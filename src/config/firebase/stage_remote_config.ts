/** Where a stage build in a browser takes Remote Config values that override the build's defaults. */
export const stageRemoteConfigKey = 'mivo.stage.remote_config';

/**
 * The stage build's overrides from web storage: a JSON object of texts, e.g. {"coach_enabled":"false"},
 * so that one browser can try the app with a switch set otherwise. Production builds read none.
 */
export function stageRemoteConfigOverrides(
  mode: string = import.meta.env.MODE,
  storage: Pick<Storage, 'getItem'> | undefined = globalThis.localStorage,
): Record<string, string> {
  if (mode === 'production' || storage === undefined) return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(storage.getItem(stageRemoteConfigKey) ?? '{}');
  } catch {
    return {};
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return {};
  return Object.fromEntries(
    Object.entries(parsed as Record<string, unknown>).filter(
      (entry): entry is [string, string] => typeof entry[1] === 'string',
    ),
  );
}
