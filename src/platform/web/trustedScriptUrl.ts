/// <reference types="trusted-types" />

const policies = new Map<string, Pick<TrustedTypePolicy, 'createScriptURL'>>();

/**
 * Under the app's Trusted Types rule a worker's address must come from a policy. Each policy
 * vouches for the one address its caller names and refuses any other; where the browser has no
 * Trusted Types the address is used as it is.
 */
export function trustedScriptUrl(policyName: string, scriptUrl: string): string {
  const factory = window.trustedTypes;
  if (!factory) return scriptUrl;
  let policy = policies.get(policyName);
  if (!policy) {
    policy = factory.createPolicy(policyName, {
      createScriptURL: (url: string) => {
        if (url !== scriptUrl) throw new TypeError(`Not the address ${policyName} vouches for: ${url}`);
        return url;
      },
    });
    policies.set(policyName, policy);
  }
  // The DOM typings know no Trusted Types; the constructors take the trusted value where they exist.
  return policy.createScriptURL(scriptUrl) as unknown as string;
}
