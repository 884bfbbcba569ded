import type { ConfigContext, ExpoConfig } from 'expo/config';

/** app.config.ts as Expo evaluates it with the given environment, over app.json's configuration. */
export function appConfig(
  env: Record<string, string | undefined>,
  fromAppJson: Partial<ExpoConfig> = {},
): ExpoConfig {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  for (const [name, value] of Object.entries(env))
    if (value === undefined) delete process.env[name];
  try {
    let config: ExpoConfig | undefined;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const build = require('../../../app.config').default as (
        context: ConfigContext,
      ) => ExpoConfig;
      config = build({ config: fromAppJson } as ConfigContext);
    });
    return config!;
  } finally {
    process.env = saved;
  }
}
