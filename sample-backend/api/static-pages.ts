/*
 * Serves three static pages, answering each one's HTML under url in the request's language. The
 * JSON file is read once, when the module loads, so a missing or malformed file makes the import
 * itself fail.
 */
import { readFileSync } from 'node:fs';
import type { Localised } from '../core/fixtures';
import { ok } from '../core/reply';
import type { ApiArea } from '../core/router';

/** The three static pages' HTML, in both languages. */
const pages = JSON.parse(readFileSync(new URL('../fixtures/pages.json', import.meta.url), 'utf8')) as Record<
  'about' | 'privacy' | 'terms',
  Localised
>;

export const staticPagesArea: ApiArea = (api) => {
  api.get('about-app', (ctx) => ok({ url: ctx.text(pages.about) }));
  api.get('privacy-policy', (ctx) => ok({ url: ctx.text(pages.privacy) }));
  api.get('terms-app', (ctx) => ok({ url: ctx.text(pages.terms) }));
};
