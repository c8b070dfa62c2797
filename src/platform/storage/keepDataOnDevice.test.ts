afterEach(() => {
  vi.unstubAllGlobals();
  vi.resetModules();
});

async function freshKeep() {
  return (await import('./keepDataOnDevice')).keepDataOnDevice;
}

describe('keepDataOnDevice', () => {
  it.each([
    [false, 1],
    [true, 0],
  ])('with the storage kept already %s asks %i times, once per run', async (kept, asks) => {
    const storage = { persisted: vi.fn(async () => kept), persist: vi.fn(async () => true) };
    vi.stubGlobal('navigator', { storage });
    const keepDataOnDevice = await freshKeep();

    await keepDataOnDevice();
    await keepDataOnDevice();
    expect(storage.persist).toHaveBeenCalledTimes(asks);
    expect(storage.persisted).toHaveBeenCalledTimes(1);
  });

  it('does nothing without the storage API, and only logs a refusal', async () => {
    vi.stubGlobal('navigator', {});
    await expect((await freshKeep())()).resolves.toBeUndefined();

    vi.resetModules();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.stubGlobal('navigator', {
      storage: {
        persisted: async () => false,
        persist: async () => Promise.reject(new Error('no')),
      },
    });
    await (
      await freshKeep()
    )();
    expect(log).toHaveBeenCalledWith('Error: Failed to ask to keep the data! Error: no');
  });
});
