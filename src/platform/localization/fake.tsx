import type { ReactNode } from 'react';

import type { LayoutLanguage, LocalizationService } from './types';

/** The device's languages as a test sets them; keeps every layout applied, in order. */
class FakeLocalization implements LocalizationService {
  languages: string[] = ['en-US'];
  readonly applied: LayoutLanguage[] = [];

  reset(): void {
    this.languages = ['en-US'];
    this.applied.length = 0;
  }

  preferredLanguages(): string[] {
    return [...this.languages];
  }

  applyLayout(layout: LayoutLanguage): void {
    this.applied.push(layout);
  }
}

export const localization = new FakeLocalization() satisfies LocalizationService;

/** The views as they are: tests of the direction check what the app applied. */
export function LayoutRoot({ children }: { rightToLeft: boolean; children?: ReactNode }) {
  return children;
}
