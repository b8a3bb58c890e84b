import { Environment } from '@/config/environment/environment';
import { GCGMConnector } from '@/libraries/mivo_api/graphql/schema/__generated/mivo.schema.schema.gql';

/** The Remote Config key of the switched-off connectors for the environment. */
export function disabledCgmConnectorsKey(environment: Environment): string {
  return environment === Environment.production
    ? 'prod_disabled_cgm_connectors'
    : 'stage_disabled_cgm_connectors';
}

/**
 * The connectors a comma-separated value names, in the enumeration's order. Case does not matter;
 * pieces are not trimmed, so " GLOOKO" names nothing, and unknown names are ignored.
 */
export function parseDisabledCgmConnectors(value: string): GCGMConnector[] {
  if (value === '') return [];
  const pieces = new Set(value.split(',').map((piece) => piece.toLowerCase()));
  return GCGMConnector.values.filter((connector) => pieces.has(connector.toLowerCase()));
}
