// Every journey runs under the content security policy its server sends (the
// dev server's development form, the preview server's production policy):
// a watch records each violation the page or any of its frames reports, so
// a journey that needs something the policy refuses fails instead of
// working only because a refusal went unseen.
import { expect, type Page } from '@playwright/test';

export interface PolicyWatch {
  violations(): string[];
  /** Fails the test on any violation seen. */
  check(): void;
}

declare global {
  interface Window {
    __qpxPolicyViolation?: (line: string) => void;
  }
}

// Runs in every frame before its scripts.
function reportViolations() {
  document.addEventListener('securitypolicyviolation', (e) => {
    window.__qpxPolicyViolation?.(`${location.pathname}: ${e.effectiveDirective} refused ${e.blockedURI || '(inline)'} at ${e.sourceFile}:${e.lineNumber}`);
  });
}

/** Starts watching a page (call before it opens the app). */
export async function watchPolicy(page: Page): Promise<PolicyWatch> {
  const seen: string[] = [];
  await page.exposeFunction('__qpxPolicyViolation', (line: string) => {
    seen.push(line);
  });
  await page.addInitScript(reportViolations);
  return {
    violations: () => [...seen],
    check() {
      expect(seen, `content security policy violations:\n${seen.join('\n')}`).toEqual([]);
    },
  };
}
