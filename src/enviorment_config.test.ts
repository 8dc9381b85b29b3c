/*
 * Checks how a build name becomes an `Env` and how an `Env` becomes a base URL. The URL tests pass
 * their own variables, so they do not depend on the build's settings.
 */
import { BaseUrl, Env } from './enviorment_config';

describe('Env', () => {
  it('prints as "Env." and the name, in the order dev, staging, prod', () => {
    expect(Env.values.map(String)).toEqual(['Env.dev', 'Env.staging', 'Env.prod']);
  });

  // Matching is exact and case-sensitive: "PROD" falls back to dev just as a missing name does.
  it.each([
    ['prod', Env.prod],
    ['staging', Env.staging],
    ['dev', Env.dev],
    ['PROD', Env.dev],
    ['', Env.dev],
    [undefined, Env.dev],
  ])('reads the build name %j', (name, env) => {
    expect(Env.fromName(name)).toBe(env);
  });
});

describe('BaseUrl.getUrl', () => {
  const variables = {
    VITE_API_URL_DEV: 'http://localhost:9000/',
    VITE_API_URL_STAGING: 'https://api.staging.example.test',
    VITE_API_URL_PROD: 'https://api.example.test',
  };

  it('takes each environment from its variable, without a trailing "/"', () => {
    expect(Env.values.map((env) => BaseUrl.getUrl(env, variables))).toEqual([
      'http://localhost:9000',
      'https://api.staging.example.test',
      'https://api.example.test',
    ]);
  });

  it('defaults dev to the local back-end, and the others to the serving origin', () => {
    // The dev address is the build-time constant `__DEFAULT_DEV_URL__`, so it must change together
    // with that.
    expect(Env.values.map((env) => BaseUrl.getUrl(env, {}))).toEqual(['http://127.0.0.1:8787', '', '']);
  });
});
