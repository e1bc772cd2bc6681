import { deviceLocale } from './deviceLocale';

afterEach(() => jest.restoreAllMocks());

test.each(['en-GB', 'de-DE'])('a browser in %s gives that language', (language) => {
  jest.spyOn(window.navigator, 'language', 'get').mockReturnValue(language);
  expect(deviceLocale()).toBe(language);
});
