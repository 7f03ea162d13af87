// The Content-Security-Policy of the built app lives as a meta tag in index.html. This plugin
// adds the cloud service's origins to its connect-src when a build names a cloud environment,
// and drops the tag from the development server, whose client injects inline scripts.

const META = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"\s*\/?>/;

/** A cloud environment id is a host name label; anything else could rewrite the policy. */
const ENV_ID = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/i;

/**
 * The origins the cloud SDK talks to for this build: the API and gateway hosts of the
 * environment (in the SDK's default region, as the adapter names none) and the storage CDN its
 * temporary file links point at. None when the build runs on the shipped fixture cloud.
 */
export function cloudOrigins(settings) {
  const env = settings.VITE_CLOUDBASE_ENV ?? '';
  const key = settings.VITE_CLOUDBASE_ACCESS_KEY ?? '';
  if (env === '' || key === '') return [];
  if (!ENV_ID.test(env)) {
    throw new Error('VITE_CLOUDBASE_ENV must be a cloud environment id (letters, digits, "-")');
  }
  return [
    `https://${env}.ap-shanghai.tcb-api.tencentcloudapi.com`,
    `https://${env}.api.tcloudbasegateway.com`,
    'https://*.tcb.qcloud.la',
  ];
}

/** The policy with `origins` added to its connect-src. */
export function withConnectOrigins(policy, origins) {
  if (origins.length === 0) return policy;
  const directives = policy
    .split(';')
    .map((d) => d.trim())
    .filter((d) => d !== '');
  const at = directives.findIndex((d) => d.split(/\s+/)[0] === 'connect-src');
  if (at < 0) throw new Error('the Content-Security-Policy has no connect-src');
  directives[at] = [directives[at], ...origins].join(' ');
  return directives.join('; ');
}

/** The index.html page as this command serves it. */
export function transformPage(html, command, settings) {
  const found = META.exec(html);
  if (!found) throw new Error('index.html lost its Content-Security-Policy meta tag');
  if (command === 'serve') return html.replace(found[0], () => '');
  const policy = withConnectOrigins(found[1], cloudOrigins(settings));
  return html.replace(
    found[0],
    () => `<meta http-equiv="Content-Security-Policy" content="${policy}" />`,
  );
}

/** The Vite plugin; `settings` are the build's VITE_* variables. */
export function contentSecurityPolicy(settings) {
  let command = 'build';
  return {
    name: 'vornix-content-security-policy',
    configResolved(config) {
      command = config.command;
    },
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => transformPage(html, command, settings),
    },
  };
}
