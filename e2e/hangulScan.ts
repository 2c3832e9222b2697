// The Korean a page shows, for the scans of the window in English.
import type { Page } from 'playwright-core';
import { START_PROMPT } from '../src/renderer/app/startSpec';
import { ensureIntroOutroScenes } from '../src/shared/model';
import { SAMPLE_SPECS } from '../src/shared/samples';

/** Hangul shown as text, tooltip, accessible name, placeholder or value, with where it is. */
export async function hangulShown(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const hangul = /[\uAC00-\uD7A3]/;
    const found: string[] = [];
    const where = (el: Element | null) => (el ? `${el.tagName.toLowerCase()}.${String(el.className).split(' ')[0]}` : '?');
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const el = node.parentElement;
      if (!hangul.test(text) || !el || el.closest('[hidden], [aria-hidden="true"]')) continue;
      if (el.checkVisibility && !el.checkVisibility()) continue;
      found.push(`${where(el)} :: ${text.trim()}`);
    }
    for (const el of document.querySelectorAll('[title], [aria-label], [placeholder], input, textarea')) {
      for (const name of ['title', 'aria-label', 'placeholder', 'value']) {
        const value = name === 'value' ? (el as HTMLInputElement).value : el.getAttribute(name);
        if (value && hangul.test(value)) found.push(`${where(el)}@${name} :: ${value.trim()}`);
      }
    }
    return [...new Set(found)];
  });
}

/** What remains once the content is set aside: text that is part of a sample's or the user's text. */
export const outsideContent = (found: string[], content: readonly string[]) =>
  found.filter((line) => {
    const text = line.slice(line.indexOf(' :: ') + 4);
    return !content.some((c) => c.includes(text) || text.split(/\s*·\s*/).every((part) => c.includes(part)));
  });

/** Every text of a value, however deep: what a sample may show of itself. */
function textsOf(value: unknown, into: string[] = []): string[] {
  if (typeof value === 'string') into.push(value);
  else if (Array.isArray(value)) value.forEach((v) => textsOf(v, into));
  else if (value && typeof value === 'object') Object.values(value).forEach((v) => textsOf(v, into));
  return into;
}

// The start sample (a Korean video, with its intro and outro) and the sample request in the prompt field.
export const START_CONTENT = [...textsOf(ensureIntroOutroScenes(SAMPLE_SPECS.quote)), START_PROMPT];
