import { AppPref } from '@/foundation/AppPref';
import { TopicFirebaseMessaging } from '@/foundation/TopicFirebaseMessaging';
import { holders } from '@/state/holders';
import { fakes, freshApp } from '@/test/appHarness';

import { Language } from './Language';

describe('Language', () => {
  beforeEach(() => {
    TopicFirebaseMessaging.topic = undefined;
  });

  it('reads the stored code while it has none, and is absent when nothing is stored', async () => {
    await freshApp({ prefs: { Local: 'ar' } });
    expect(holders.get(Language).language).toBe('ar');
    await freshApp();
    expect(holders.get(Language).language).toBeUndefined();
  });

  it('stores a new code, notifies unless told not to, and re-subscribes the push topic', async () => {
    await freshApp({ prefs: { Local: 'en', Country: 'Egypt' } });
    const language = holders.get(Language);
    const notified = jest.fn();
    language.addListener(notified);

    await language.setLanguage('ar');
    expect(language.language).toBe('ar');
    expect(notified).toHaveBeenCalledTimes(1);
    expect(AppPref.prefs.getString('Local')).toBe('ar');
    await Promise.resolve();
    expect(fakes.backend.topics).toEqual(['+ar-Egypt']);

    await language.setLanguage('en', { reBuild: false });
    expect(notified).toHaveBeenCalledTimes(1);
    await Promise.resolve();
    expect(fakes.backend.topics).toEqual(['+ar-Egypt', '-ar-Egypt', '+en-Egypt']);
  });

  it('does nothing for the current code or none', async () => {
    await freshApp({ prefs: { Local: 'en', Country: 'Egypt' } });
    const language = holders.get(Language);
    const notified = jest.fn();
    language.addListener(notified);
    await language.setLanguage('en');
    await language.setLanguage(undefined);
    expect(notified).not.toHaveBeenCalled();
    expect(fakes.backend.topics).toEqual([]);
  });

  it('joins no topic while no country is stored', async () => {
    await freshApp();
    await holders.get(Language).setLanguage('ar', { reBuild: false });
    expect(AppPref.prefs.getString('Local')).toBe('ar');
    expect(fakes.backend.topics).toEqual([]);
  });
});
