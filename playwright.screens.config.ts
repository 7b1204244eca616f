import { defineConfig } from '@playwright/test';
import base from './playwright.config.ts';

// The app's pictures taken through the built app (`npm run screens`), kept out of `npm test`.
export default defineConfig({ ...base, testMatch: '**/*.screens.ts' });
