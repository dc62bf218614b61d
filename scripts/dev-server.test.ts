/*
 * Checks how devTarget turns settings into an address and proxy options; the settings are passed
 * in as plain objects, so neither process.env nor a running server plays a part.
 */
import { describe, expect, it } from 'vitest';
import { devTarget, PROXIED } from './dev-server';

describe('devTarget', () => {
  it.each([
    ['no setting', {}, 'http://127.0.0.1:8080', true, false],
    ['a port for the started server', { PORT: '9090' }, 'http://127.0.0.1:9090', true, false],
    ['a named server', { DEV_SERVER_URL: 'https://test.brivanto.example/' }, 'https://test.brivanto.example', false, true],
  ])('with %s sends every server address to %s', (_case, env, url, start, changeOrigin) => {
    // The named address ends in a slash that the expected one lacks.
    const target = devTarget(env);
    expect(target).toMatchObject({ url, start });
    expect(Object.keys(target.proxy)).toEqual([...PROXIED]);
    for (const options of Object.values(target.proxy)) expect(options).toEqual({ target: url, changeOrigin });
  });
});
