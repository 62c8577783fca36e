/*
 * Gives small environment objects to readContentSettings and checks the settings that come back or
 * the error that stops the start. Because the environment is passed in, variables set on the
 * machine running the tests do not alter what is read. The document source is also put through
 * describeSource, whose text goes to the logs.
 */
import { defaultContentSettings, describeSource, readContentSettings } from './settings';

describe('content settings from the environment', () => {
  test('defaults are safe: loopback, small body, short keep-alive, headers timeout within the request timeout', () => {
    const s = readContentSettings({});
    expect(s).toMatchObject({
      host: '127.0.0.1',
      port: 8787,
      bodyLimit: 1024,
      keepAliveTimeoutMs: 5000,
      corsOrigins: 'localhost',
    });
    expect(s.headersTimeoutMs).toBeLessThanOrEqual(s.requestTimeoutMs);
    // Called without an argument, the defaults look at process.env, but only corsOrigins depends
    // on it, so the source can be compared.
    expect(s.source).toEqual(defaultContentSettings().source);
  });

  test('production allows no browser origin unless configured', () => {
    expect(readContentSettings({ NODE_ENV: 'production' }).corsOrigins).toEqual([]);
    expect(
      readContentSettings({
        NODE_ENV: 'production',
        ORANDEL_CORS_ORIGINS: 'https://a.example, https://b.example',
      }).corsOrigins,
    ).toEqual(['https://a.example', 'https://b.example']);
  });

  test('the headers timeout follows a shorter request timeout', () => {
    // The default drops to the smaller of 10000 and 3000; the request timeout is also the highest
    // value accepted here.
    expect(readContentSettings({ ORANDEL_REQUEST_TIMEOUT_MS: '3000' }).headersTimeoutMs).toBe(3000);
  });

  // 20000 is a readable number but exceeds the default request timeout of 10000. An IPv4 prefix
  // ends at 32, and a single host name spoils a whole proxy list.
  test.each([
    ['ORANDEL_CONTENT_PORT', '80a'],
    ['ORANDEL_CONTENT_PORT', '70000'],
    ['ORANDEL_BODY_LIMIT', '-1'],
    ['ORANDEL_HEADERS_TIMEOUT_MS', '20000'],
    ['ORANDEL_TRUST_PROXY', 'yes'],
    ['ORANDEL_TRUST_PROXY', 'true'],
    ['ORANDEL_TRUST_PROXY', '2'],
    ['ORANDEL_TRUST_PROXY', '10.0.0.0/33'],
    ['ORANDEL_TRUST_PROXY', '10.0.0.1, proxy.internal'],
    ['ORANDEL_CORS_ORIGINS', 'app.example.org'],
    ['ORANDEL_LOG_LEVEL', 'loud'],
    ['ORANDEL_S3_ACCESS_KEY_ID', 'only-half'],
  ])('%s=%s stops the start with a message', (name, value) => {
    // The bucket is set for every row because the S3 credentials are read only for a bucket
    // source; without it the half pair would go unnoticed.
    const env: NodeJS.ProcessEnv = { [name]: value, ORANDEL_DOCUMENT_BUCKET: 'b' };
    expect(() => readContentSettings(env)).toThrow(/^Setting ORANDEL_/);
  });

  test('a bucket source; its description leaves the credentials out', () => {
    const s = readContentSettings({
      ORANDEL_DOCUMENT_BUCKET: 'media',
      ORANDEL_S3_ENDPOINT: 'http://127.0.0.1:4569',
      ORANDEL_S3_ACCESS_KEY_ID: 'KEYID',
      ORANDEL_S3_SECRET_ACCESS_KEY: 'SECRET',
    });
    // Key and region are not in the environment above, so these are their defaults.
    expect(s.source).toEqual({
      kind: 'bucket',
      bucket: 'media',
      key: 'content/appData.json',
      region: 'eu-west-1',
      endpoint: 'http://127.0.0.1:4569',
      credentials: { accessKeyId: 'KEYID', secretAccessKey: 'SECRET' },
    });
    expect(describeSource(s.source)).toBe(
      'bucket object s3://media/content/appData.json at http://127.0.0.1:4569',
    );
  });

  test.each([
    [
      { ORANDEL_DOCUMENT_FILE: '/srv/doc.json', ORANDEL_LAST_GOOD_COPY: '/var/keep/doc.json' },
      '/var/keep/doc.json',
    ],
    [{ ORANDEL_DOCUMENT_BUCKET: 'b', ORANDEL_LAST_GOOD_COPY: 'content/kept.json' }, 'content/kept.json'],
    [{ ORANDEL_DOCUMENT_FILE: '/srv/doc.json' }, undefined],
  ])('the last good copy is placed by ORANDEL_LAST_GOOD_COPY (%j)', (env, expected) => {
    // A file path is made absolute, while an object key is kept as written. When undefined, the
    // reader chooses a place beside the source.
    expect(readContentSettings(env).source.lastGood).toBe(expected);
  });

  test.each([
    ['false', false],
    ['10.0.0.0/8, 192.0.2.7', ['10.0.0.0/8', '192.0.2.7']],
    ['::1,fd00::/8 , loopback', ['::1', 'fd00::/8', 'loopback']],
  ])('ORANDEL_TRUST_PROXY=%s trusts %j', (value, expected) => {
    expect(readContentSettings({ ORANDEL_TRUST_PROXY: value }).trustProxy).toEqual(expected);
  });

  test('a file and a bucket together is a mistake', () => {
    expect(() =>
      readContentSettings({ ORANDEL_DOCUMENT_BUCKET: 'b', ORANDEL_DOCUMENT_FILE: 'x.json' }),
    ).toThrow(/not both/);
  });
});
