import { describe, expect, it } from 'vitest';
import { isOnboardingShown, setupBanners, stockKeyTextKey } from './onboarding';

const ok = { ok: true };
const missing = { ok: false };
const stored = { source: 'secure' };
const none = { source: 'none' };

describe('isOnboardingShown', () => {
  // Columns after the name are health, settings, forced, dismissed and the expected result.
  // Narration is left out here, so it counts as unknown and does not hold completion back.
  it.each([
    ['not before the health answer, even forced', null, stored, true, false, false],
    ['not before the settings, even forced', ok, null, true, false, false],
    ['while setup is incomplete', missing, stored, false, false, true],
    ['not once dismissed', ok, none, false, true, false],
    ['not once complete', ok, stored, false, false, false],
    ['forced although complete', ok, stored, true, false, true],
    ['forced although dismissed', missing, none, true, true, true],
  ])('%s', (_, cliHealth, configState, forced, dismissed, shown) =>
    expect(isOnboardingShown({ cliHealth, configState, forced, dismissed })).toBe(shown),
  );
});

describe('isOnboardingShown with narration', () => {
  // Health and key are both fine, so narration alone decides. Only a definite false keeps setup
  // incomplete; null passes as complete.
  it.each([
    ['while no narration engine can speak', false, true],
    ['not once narration is ready', true, false],
    ['not while narration is still unknown', null, false],
  ])('%s', (_, narrationReady, shown) =>
    expect(isOnboardingShown({ cliHealth: ok, configState: stored, narrationReady, forced: false, dismissed: false })).toBe(shown),
  );
});

describe('setupBanners', () => {
  // Not forced, the card shows only while undismissed and incomplete, so the first row silences
  // both banners and dismissing it in the second releases them. In the last row the missing
  // answers hide the card, yet null is not reported as a problem.
  it.each([
    ['the card tells both problems, no banner repeats them', missing, none, false, { cli: false, pixabay: false }],
    ['once the card is closed, a banner per problem', missing, none, true, { cli: true, pixabay: true }],
    ['no banner for what is set up', ok, none, true, { cli: false, pixabay: true }],
    ['nothing before the answers', null, null, true, { cli: false, pixabay: false }],
  ])('%s', (_, cliHealth, configState, dismissed, banners) =>
    expect(setupBanners({ cliHealth, configState, narrationReady: true, forced: false, dismissed })).toEqual(banners),
  );
});

describe('stockKeyTextKey', () => {
  // The source is checked before the encrypted flag, so the first row asks for a key although its
  // flag is true.
  it.each([
    ['no key', { source: 'none', encrypted: true }, 'onboarding.pixabay.todo'],
    ['a key kept encrypted', { source: 'secure', encrypted: true }, 'onboarding.pixabay.ok.secure'],
    ['a key kept in a plain file', { source: 'secure', encrypted: false }, 'settings.source.plain'],
  ])('%s', (_, config, key) => expect(stockKeyTextKey(config)).toBe(key));
});
