import { provider } from '@/libraries/shared/providers';

/** The back end a build talks to, and whether analytics and attribution run. */
export const Environment = {
  stage: 'stage',
  production: 'production',
} as const;
export type Environment = (typeof Environment)[keyof typeof Environment];

/**
 * The environment of this build: the Vite mode "production" is production, every other mode (stage,
 * development, test) is stage.
 */
export function buildEnvironment(mode: string = import.meta.env.MODE): Environment {
  return mode === 'production' ? Environment.production : Environment.stage;
}

/**
 * The current environment. Its own value is stage; start-up overrides it with `buildEnvironment()`,
 * so a run keeps one environment for its whole life. Tests override it directly.
 */
export const environmentProvider = provider<Environment>(() => Environment.stage, {
  name: 'environmentProvider',
});

/** The application title: "MIVO" in production, "MIVO Beta" otherwise. */
export function appTitleOf(environment: Environment): string {
  return environment === Environment.production ? 'MIVO' : 'MIVO Beta';
}
