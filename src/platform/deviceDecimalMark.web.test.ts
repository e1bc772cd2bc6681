import { deviceDecimalMark } from './deviceDecimalMark';

const languageOf = (language: string) =>
  jest.spyOn(window.navigator, 'language', 'get').mockReturnValue(language);

afterEach(() => jest.restoreAllMocks());

test.each<[string, '.' | ',']>([
  ['en-US', '.'],
  ['en-GB', '.'],
  ['de-DE', ','],
  ['fr-FR', ','],
  ['pt-BR', ','],
])("a browser in %p writes decimals with '%s'", (language, mark) => {
  languageOf(language);
  expect(deviceDecimalMark()).toBe(mark);
});
