/*
 * Checks which addresses acceptedUrl takes as the configured server changes between https, http
 * and unparsable text. Each override goes through AppConfig.useForTests and is cleared afterwards,
 * so no case inherits another's server.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../app_config/app-config';
import { acceptedUrl } from './safe-url';

const server = (address: string) => ({ ZELMORA_PRODUCTION_URL: address });

describe('acceptedUrl', () => {
  afterEach(() => AppConfig.useForTests(undefined));

  it.each([
    ['https://cdn.example.test/a.png', 'https://cdn.example.test/a.png'],
    ['  https://cdn.example.test/a b.png ', 'https://cdn.example.test/a%20b.png'],
    ['http://cdn.example.test/a.png', null],
    ['javascript:alert(1)', null],
    ['data:image/png;base64,AAAA', null],
    ['/relative.png', null],
    ['https://', null],
    ['', null],
    [null, null],
  ])('accepts %j over https only while the server is https', (raw, href) => {
    AppConfig.useForTests(server('https://api.example.test/'));
    expect(acceptedUrl(raw)?.href ?? null).toBe(href);
  });

  it('accepts http as long as the configured server is http, following a change of the setting', () => {
    const picture = 'http://127.0.0.1:9000/media/a.png';
    expect(acceptedUrl(picture)).toBeNull();
    AppConfig.useForTests(server('http://127.0.0.1:9000/'));
    expect(acceptedUrl(picture)?.href).toBe(picture);
    AppConfig.useForTests(server('https://api.example.test/'));
    expect(acceptedUrl(picture)).toBeNull();
    AppConfig.useForTests(server('not an address'));
    expect(acceptedUrl(picture)).toBeNull();
    // Returning to an earlier address shows that the remembered answer follows the current
    // address, not the first one seen.
    AppConfig.useForTests(server('http://127.0.0.1:9000/'));
    expect(acceptedUrl(picture)?.href).toBe(picture);
  });
});
