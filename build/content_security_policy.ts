// The content security policy that the built index.html carries, and that hosts serving the
// files are asked to send as a response header (with frame-ancestors, which a meta tag
// cannot carry).

import { trustedTypesPolicyName } from '../src/utils/trusted_script_url.ts';

export { trustedTypesPolicyName };

export interface PolicyOptions {
  /**
   * Where the module may connect besides its own origin: the business service and its
   * documents. The address comes from the host at run time, so the default allows any https
   * service; a deployment that knows its service names it (MODULE_CONNECT_SRC at build time).
   */
  connectSources?: readonly string[];
  /** Header only: who may embed the module in a frame. */
  frameAncestors?: readonly string[];
  /** Header only: require Trusted Types for script URLs (the module has one policy, "qor-worker"). */
  requireTrustedTypes?: boolean;
}

/** The policy's directives in order. React sets style properties through the CSSOM, which
 * style-src 'self' allows, so no 'unsafe-inline' is needed for styles either. */
export function contentSecurityPolicy(options: PolicyOptions = {}): string {
  const directives: string[] = [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self'",
    "img-src 'self' data: blob:",
    "font-src 'self'",
    `connect-src 'self' ${(options.connectSources ?? ['https:']).join(' ')}`,
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ];
  if (options.frameAncestors) directives.push(`frame-ancestors ${options.frameAncestors.join(' ')}`);
  if (options.requireTrustedTypes) {
    directives.push("require-trusted-types-for 'script'", `trusted-types ${trustedTypesPolicyName}`);
  }
  return directives.join('; ');
}

/** MODULE_CONNECT_SRC: the service origins a deployment allows, separated by blanks. */
export function connectSourcesFromEnvironment(value = process.env.MODULE_CONNECT_SRC): string[] | undefined {
  const sources = value?.split(/\s+/).filter((source) => source !== '');
  return sources && sources.length > 0 ? sources : undefined;
}
