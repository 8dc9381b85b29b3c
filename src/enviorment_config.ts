// The back-end environment the application is built for, and the base URL of each one.

/** A server environment. Its text form is "Env." followed by its name ("Env.prod"). */
export class Env {
  static readonly dev = new Env('dev');
  static readonly staging = new Env('staging');
  static readonly prod = new Env('prod');

  /** The members in order. */
  static readonly values: readonly Env[] = [Env.dev, Env.staging, Env.prod];

  private constructor(readonly name: 'dev' | 'staging' | 'prod') {}

  /** The member named `name`; `dev` for any other text or none. */
  static fromName(name: string | undefined): Env {
    return Env.values.find((env) => env.name === name) ?? Env.dev;
  }

  toString(): string {
    return `Env.${this.name}`;
  }
}

/** The environment of this build, from `VITE_APP_ENV`. */
export const environment: Env = Env.fromName(import.meta.env.VITE_APP_ENV);

/** The local back-end, used by `dev` unless the build names another address (its usual port comes
 * from the repository's list of ports at build time). */
export const defaultDevUrl: string = __DEFAULT_DEV_URL__;

type UrlVariables = Pick<ImportMetaEnv, 'VITE_API_URL_DEV' | 'VITE_API_URL_STAGING' | 'VITE_API_URL_PROD'>;

export const BaseUrl = {
  /**
   * The address of the environment's back-end, without a path and without a trailing "/"; request
   * paths ("/api/…") are appended to it. `staging` and `prod` have no default: a build without their
   * variable talks to the origin that serves the application.
   */
  getUrl(env: Env, variables: UrlVariables = import.meta.env): string {
    const configured = {
      dev: variables.VITE_API_URL_DEV,
      staging: variables.VITE_API_URL_STAGING,
      prod: variables.VITE_API_URL_PROD,
    }[env.name]?.trim();
    const url = configured ? configured : env === Env.dev ? defaultDevUrl : '';
    return url.replace(/\/+$/, '');
  },
} as const;
