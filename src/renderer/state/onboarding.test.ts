import { describe, expect, it } from 'vitest';
import { isOnboardingShown, stockKeyTextKey } from './onboarding';

const ok = { ok: true };
const missing = { ok: false };
const stored = { source: 'secure' };
const none = { source: 'none' };

describe('isOnboardingShown', () => {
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

describe('stockKeyTextKey', () => {
  it.each([
    ['no key', { source: 'none', encrypted: true }, 'onboarding.pixabay.todo'],
    ['a key kept encrypted', { source: 'secure', encrypted: true }, 'onboarding.pixabay.ok.secure'],
    ['a key kept in a plain file', { source: 'secure', encrypted: false }, 'settings.source.plain'],
  ])('%s', (_, config, key) => expect(stockKeyTextKey(config)).toBe(key));
});
