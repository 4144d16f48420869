/*
 * Turns an environment map into typed settings, falling back to defaults for variables that are
 * unset or empty. Ports and payment choices are validated and throw an error naming the variable,
 * while the other values are taken as they come. The URL lookup builds on the same settings unless
 * a full address is given.
 */
import type { PaymentPages, SimulatorOptions } from './server';

// Settings from the environment, with the defaults the app's build points at.

export type Settings = Required<
  Pick<SimulatorOptions, 'httpPort' | 'socketPort' | 'host' | 'dbFile'>
> & {
  webDir: string;
  answerSessionSet: boolean;
  verbose: boolean;
  paymentPages: PaymentPages;
};

/** The variables read; any environment-like map will do. */
type Environment = Readonly<Record<string, string | undefined>>;

function port(name: string, fallback: number, env: Environment): number {
  const raw = env[name];
  // An empty string has to be caught here, since `Number('')` is 0 and would pass the range check.
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0 || value > 65535) {
    throw new Error(`${name} must be a port number, not "${raw}"`);
  }
  return value;
}

/**
 * The first entry of `values` is the default, so its order matters. Matching is exact, including
 * case.
 */
function choice<T extends string>(name: string, values: readonly T[], env: Environment): T {
  const raw = env[name];
  if (raw === undefined || raw === '') return values[0] as T;
  const value = values.find((known) => known === raw);
  if (value === undefined)
    throw new Error(`${name} must be one of ${values.join(', ')}, not "${raw}"`);
  return value;
}

export function settingsFromEnv(env: Environment = process.env): Settings {
  return {
    httpPort: port('SIM_HTTP_PORT', 8080, env),
    socketPort: port('SIM_SOCKET_PORT', 3000, env),
    host: env.SIM_HOST || '127.0.0.1',
    dbFile: env.SIM_DB || 'simulator/data/sim.db',
    webDir: env.SIM_WEB_DIR || 'dist',
    answerSessionSet: env.SIM_SESSION_SET === '1',
    verbose: env.SIM_VERBOSE === '1',
    paymentPages: {
      origin: choice('SIM_PAYMENT_ORIGIN', ['own', 'app'] as const, env),
      framing: choice('SIM_PAYMENT_FRAMING', ['allowed', 'refused'] as const, env),
    },
  };
}

/** Where the command-line tools find the running simulator. */
export function simulatorUrl(env: Environment = process.env): string {
  // An explicit URL wins before any port is parsed, so a bad port variable raises no error here.
  if (env.SIM_URL) return env.SIM_URL.replace(/\/+$/, '');
  const settings = settingsFromEnv(env);
  const host = settings.host === '0.0.0.0' ? '127.0.0.1' : settings.host;
  return `http://${host}:${settings.httpPort}`;
}
