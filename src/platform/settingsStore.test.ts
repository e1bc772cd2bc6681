import { createFileSettingsStore } from './settingsStore';

/** The document folder in memory: the files' texts by name. */
const mockDisk = new Map<string, string>();

jest.mock('expo-file-system', () => {
  class File {
    readonly uri: string;
    constructor(folder: string, name: string) {
      this.uri = `${folder}/${name}`;
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    textSync() {
      const text = mockDisk.get(this.uri);
      if (text === undefined) throw new Error(`no file ${this.uri}`);
      return text;
    }
    write(text: string) {
      mockDisk.set(this.uri, text);
    }
  }
  return { File, Paths: { document: 'document' } };
});

beforeEach(() => mockDisk.clear());

describe("the phones' settings", () => {
  test('each value written is read back; the others are kept beside it', () => {
    const store = createFileSettingsStore();
    expect(store.read('pumpRateStep')).toBeNull();
    store.write('pumpRateStep', '1');
    store.write('other', 'x');
    expect(store.read('pumpRateStep')).toBe('1');
    expect(createFileSettingsStore().read('other')).toBe('x');
    expect(JSON.parse(mockDisk.get('document/settings.json') ?? '')).toEqual({
      pumpRateStep: '1',
      other: 'x',
    });
  });

  test.each([['not json'], ['["1"]'], ['{"pumpRateStep": 1}']])(
    'a damaged file (%s) holds no setting, and is written anew',
    (text) => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      mockDisk.set('document/settings.json', text);
      const store = createFileSettingsStore();
      expect(store.read('pumpRateStep')).toBeNull();
      store.write('pumpRateStep', '0.01');
      expect(store.read('pumpRateStep')).toBe('0.01');
      log.mockRestore();
    },
  );
});
