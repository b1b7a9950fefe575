// Where a host requires Trusted Types for script URLs (a content security policy with
// "require-trusted-types-for 'script'"), workers may only start from a URL that a named
// policy has approved. The module has one policy, which approves its own files only.

/** The policy's name, as the host's "trusted-types" directive must list it. */
export const trustedTypesPolicyName = 'qor-worker';

interface ScriptUrlPolicy {
  createScriptURL(url: string): unknown;
}

interface TrustedTypesFactory {
  createPolicy(name: string, rules: { createScriptURL(url: string): string }): ScriptUrlPolicy;
}

let policy: ScriptUrlPolicy | null | undefined;

/** A URL of the module's own origin, accepted by `new Worker` with or without Trusted Types. */
export function trustedScriptUrl(url: string): string | URL {
  const absolute = new URL(url, document.baseURI);
  if (absolute.origin !== location.origin) throw new TypeError(`Not one of the module's own files: ${url}`);
  if (policy === undefined) {
    const factory = (globalThis as { trustedTypes?: TrustedTypesFactory }).trustedTypes;
    policy = factory
      ? factory.createPolicy(trustedTypesPolicyName, {
          createScriptURL: (candidate) => {
            if (new URL(candidate, document.baseURI).origin !== location.origin) {
              throw new TypeError('Only the module’s own files may run as workers');
            }
            return candidate;
          },
        })
      : null;
  }
  // The browser takes the policy's TrustedScriptURL where a URL string goes.
  return policy ? (policy.createScriptURL(absolute.href) as string) : absolute;
}
