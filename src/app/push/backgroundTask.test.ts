// The bundle's entry defines the background task before any screen exists, so a bundle the
// system starts only for a message finds its handler; the handler then leaves the dot.
test('the entry registers the background handler, which stores the dot without a main thread', async () => {
  await jest.isolateModulesAsync(async () => {
    const { notifications } = await import('@/platform/notifications');
    const fake = notifications as unknown as import('@/platform/notifications/fake').FakeNotifications;
    const prefs = (await import('@/platform/prefs'))
      .prefsStorage as unknown as import('@/platform/prefs/fake').FakePrefsStorage;
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(fake.backgroundHandler).toBeUndefined();
    await import('./backgroundTask');
    const { firebaseMessagingBackgroundHandler } = await import('./backgroundHandler');
    expect(fake.backgroundHandler).toBe(firebaseMessagingBackgroundHandler);
    await fake.deliverBackground({ data: { post_id: '3' }, messageId: 'm1' });
    await new Promise((r) => setTimeout(r, 0));
    expect(prefs.data.showDot).toBe(true);
  });
});
