/*
 * Tests the text of the policy, its place in the built page and the plain HTTP warning. Most cases
 * call the exported functions directly, or drive the plugin's hooks by hand with a minimal config
 * and a bundle of one page. The last case resolves the project's real Vite configuration in a
 * separate Node process. Policies are compared as parsed directives, so the order of the
 * directives does not matter, but the order of sources within one does.
 */
import { createHash } from 'node:crypto';
import { spawnSync } from 'node:child_process';
import type { OutputBundle } from 'rollup';
import type { ResolvedConfig } from 'vite';
import { contentSecurityPolicy, cspPlugin, plainHttpWarning } from './cspPlugin';

/**
 * Undoes the '; ' join of contentSecurityPolicy and keys each directive by its first word:
 * "img-src 'self' data:" becomes 'img-src' with ["'self'", 'data:'].
 */
function directives(policy: string) {
  return Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name, ...sources] = directive.split(' ');
      return [name, sources];
    }),
  );
}

describe('contentSecurityPolicy', () => {
  it('lets the app call its own origin and the exchange-rate service only', () => {
    // The path is there to be dropped: the policy takes the URL's origin, so /some/path must not
    // reach connect-src, where it would narrow the calls allowed.
    const policy = directives(contentSecurityPolicy('https://rates.example.com/some/path'));
    expect(policy['connect-src']).toEqual(["'self'", 'https://rates.example.com']);
    expect(policy['script-src']).toEqual(["'self'"]);
    expect(policy['default-src']).toEqual(["'self'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
  });

  // The setting is trimmed before it is tested, so one of blanks counts as not set instead of
  // failing as a bad URL.
  it.each([[undefined], [''], ['   ']])(
    'allows its own origin alone without a service (%j)',
    (url) => {
      expect(directives(contentSecurityPolicy(url))['connect-src']).toEqual(["'self'"]);
    },
  );

  it('keeps the port of a loopback service', () => {
    const policy = directives(contentSecurityPolicy('http://127.0.0.1:4174'));
    expect(policy['connect-src']).toEqual(["'self'", 'http://127.0.0.1:4174']);
  });

  // Neither string has a scheme, so the URL constructor throws; the error is rethrown with the
  // setting's name, which is what the pattern looks for.
  it.each([['rates.example.com'], ['not a url']])('fails the build on a bad setting %j', (url) => {
    expect(() => contentSecurityPolicy(url)).toThrow(/VITE_EXCHANGE_BASE_URL/);
  });
});

describe('cspPlugin', () => {
  /** The built page as the plugin leaves it, once every other plugin has written into it. */
  function written(html: string, url = 'https://rates.example.com') {
    // The order matters: configResolved computes the policy from the setting, and generateBundle
    // then writes it into the page. The handler replaces `source` on the page object itself, so
    // the result is read back from there.
    const plugin = cspPlugin();
    const configResolved = plugin.configResolved as (config: ResolvedConfig) => void;
    configResolved({
      env: { VITE_EXCHANGE_BASE_URL: url },
      logger: { warn: () => {} },
    } as unknown as ResolvedConfig);
    const page = { type: 'asset', fileName: 'index.html', source: html };
    const hook = plugin.generateBundle as {
      handler: (options: unknown, bundle: OutputBundle) => void;
    };
    hook.handler.call(undefined as never, {}, { 'index.html': page } as unknown as OutputBundle);
    return page.source;
  }
  // The policy quotes its keywords with single quotes, so reading up to the next double quote
  // takes it whole. A page without the tag makes this throw.
  const policyOf = (html: string) =>
    directives(/http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)![1]!);
  // The hash must cover the exact text between the tags; one added space or line break would give
  // another hash, and the browser would refuse the element.
  const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

  it('puts the policy right after the charset, before any script', () => {
    const html = written(
      '<head>\n<meta charset="UTF-8" />\n<title>x</title>\n<script type="module" src="/a.js"></script>\n</head>',
    );
    // A policy in a meta tag covers what comes after it, so a script placed earlier would escape
    // it.
    const policyAt = html.indexOf('http-equiv="Content-Security-Policy"');
    expect(policyAt).toBeGreaterThan(html.indexOf('charset'));
    expect(policyAt).toBeLessThan(html.indexOf('<script'));
    expect(html).toContain("connect-src 'self' https://rates.example.com");
  });

  it('allows the page’s own inline script and style by their hashes, and nothing else inline', () => {
    const css = 'body{background:#0f1221}';
    const code = 'import("/assets/a.js");';
    // The script with a `src` gets no hash, as 'self' already covers it; script-src therefore ends
    // with one hash, not two.
    const policy = policyOf(
      written(
        `<meta charset="UTF-8" /><style>${css}</style><script type="module" src="/b.js"></script>` +
          `<body><script type="module">${code}</script></body>`,
      ),
    );
    expect(policy['style-src']).toEqual(["'self'", sha256(css)]);
    expect(policy['script-src']).toEqual(["'self'", sha256(code)]);
    const plain = policyOf(written('<meta charset="UTF-8" />'));
    expect(plain['style-src']).toEqual(["'self'"]);
    expect(plain['script-src']).toEqual(["'self'"]);
  });
});

describe('plainHttpWarning', () => {
  // The third address begins like a loopback one but is an ordinary host name, so the host pattern
  // has to match to its end. The IPv6 case has brackets because URL keeps them in `hostname`.
  it.each([
    ['http://rates.example.com', true],
    ['http://10.0.0.7:4174', true],
    ['http://127.0.0.1.example.com', true],
    ['https://rates.example.com', false],
    ['http://127.0.0.1:4174', false],
    ['http://localhost:4174', false],
    ['http://[::1]:4174', false],
    ['', false],
    [undefined, false],
  ])('warns about %j: %s', (url, warns) => {
    expect(plainHttpWarning(url) !== undefined).toBe(warns);
  });

  it("is printed when a build resolves the app's settings with a plain HTTP service", () => {
    // The build's own configuration, resolved in a process of its own as `vite build` does.
    const resolve = spawnSync(
      process.execPath,
      [
        '--input-type=module',
        '-e',
        "const { resolveConfig } = await import('vite'); await resolveConfig({}, 'build');",
      ],
      {
        env: { ...process.env, VITE_EXCHANGE_BASE_URL: 'http://rates.example.com' },
        encoding: 'utf8',
      },
    );
    expect(resolve.status).toBe(0);
    // Both streams are searched, so the test does not depend on which one the logger writes to.
    expect(resolve.stdout + resolve.stderr).toContain(
      'Warning: VITE_EXCHANGE_BASE_URL is plain HTTP (http://rates.example.com)',
    );
  });
});
