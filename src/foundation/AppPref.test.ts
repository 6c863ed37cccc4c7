/*
 * Drives AppPref's own cache while fakes stand in for the platform stores, so a case can compare
 * what the cache answers with what was persisted. Each case calls freshApp first to seed those
 * stores; with open: false the store stays closed until getPref opens it.
 */
import { fakes, freshApp } from '@/test/appHarness';

import { AppPref } from './AppPref';

describe('AppPref', () => {
  it('gives the stored language, or "non" without one, and runs the start work alongside', async () => {
    await freshApp({ open: false, prefs: { Local: 'ar' } });
    const onStart = jest.fn();
    await expect(AppPref.getPref(onStart)).resolves.toBe('ar');
    // getPref does not await onStart, so one more microtask turn passes before the call is
    // counted.
    await Promise.resolve();
    expect(onStart).toHaveBeenCalledTimes(1);

    await freshApp({ open: false });
    await expect(AppPref.getPref(() => undefined)).resolves.toBe('non');
  });

  it('is unreadable before it is opened', async () => {
    await freshApp({ open: false });
    expect(() => AppPref.prefs).toThrow(/before the preferences store was opened/);
  });

  it('keeps the credentials in the secure store behind the same operations', async () => {
    await freshApp({ secure: { Token: 'T1' }, prefs: { Name: 'Mona' } });
    expect(AppPref.prefs.getString('Token')).toBe('T1');
    await AppPref.prefs.setString('FbToken', 'F1');
    await AppPref.prefs.setString('Email', 'a@example.org');
    // The key alone decides the destination: Token and FbToken belong to the secure keys, Email
    // does not.
    expect(fakes.secure.data).toEqual({ Token: 'T1', FbToken: 'F1' });
    expect(fakes.prefs.data).toEqual({ Name: 'Mona', Email: 'a@example.org' });
  });

  it('reads the written value at once and persists it in the background', async () => {
    await freshApp();
    const write = AppPref.prefs.setBool('showDot', true);
    // The write is not awaited yet; set fills the cache before the platform call starts.
    expect(AppPref.prefs.getBool('showDot')).toBe(true);
    await AppPref.prefs.flush();
    await write;
    expect(fakes.prefs.data.showDot).toBe(true);
  });

  it('clears every key, the credentials included', async () => {
    await freshApp({ secure: { Token: 'T', FbToken: 'F' }, prefs: { Local: 'en', lat: 30.1 } });
    await AppPref.prefs.clear();
    expect(AppPref.prefs.getKeys()).toEqual([]);
    expect(fakes.secure.data).toEqual({});
    expect(fakes.prefs.data).toEqual({});
  });

  it('fails to open when the platform store fails, and stays closed', async () => {
    await freshApp({ open: false });
    fakes.prefs.failOpen = new Error('disk');
    await expect(AppPref.getPref(() => undefined)).rejects.toThrow('disk');
    // The rejection comes before getPref assigns the opened store, so nothing half-opened is left
    // behind.
    expect(AppPref.isOpen).toBe(false);
  });
});
