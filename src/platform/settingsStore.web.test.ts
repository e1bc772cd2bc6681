import { createBrowserSettingsStore } from './settingsStore.web';

describe("the browser's settings", () => {
  beforeEach(() => window.localStorage.clear());

  test("a value written is read back, under the app's own prefix", () => {
    const store = createBrowserSettingsStore(() => window.localStorage);
    expect(store.read('pumpRateStep')).toBeNull();
    store.write('pumpRateStep', '1');
    expect(store.read('pumpRateStep')).toBe('1');
    expect(window.localStorage.getItem('veltrane.setting.pumpRateStep')).toBe('1');
  });

  test('storage that refuses reads nothing and keeps nothing, said on the console', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const store = createBrowserSettingsStore(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    });
    expect(store.read('pumpRateStep')).toBeNull();
    expect(() => store.write('pumpRateStep', '1')).not.toThrow();
    expect(log).toHaveBeenCalledTimes(2);
    log.mockRestore();
  });
});
