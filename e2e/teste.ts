import { test as base, expect, request } from '@playwright/test';

// The `test` and `expect` every browser test imports, so a check that must hold in every test
// (what the console may show, say) is added once, here.
export const test = base;
export { expect, request };
export type { Locator, Page } from '@playwright/test';
