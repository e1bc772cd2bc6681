import { chunksOfScreen, infusionPage, splashPage } from './webFrame';

const HTML =
  '<html><head><title>Veltrane</title></head><body><div id="root"></div>' +
  '<script src="/_expo/static/js/web/index-0a.js" defer></script></body></html>';

test.each([
  ['the start', splashPage(HTML), 'Veltrane'],
  ['the infusion calculator', infusionPage(HTML, []), 'Infusion Calculation'],
])(
  "%s's page paints its frame in #root, before the app's script, styled from the head",
  (_, page, title) => {
    expect(page).toMatch(
      new RegExp(`<div id="root"><div class="frame[^"]*">.*<h1>${title}</h1>.*</div></div><script`),
    );
    expect(page).toMatch(
      /<style id="veltrane-frame">.*prefers-color-scheme:dark.*<\/style><\/head>/,
    );
  },
);

test("the infusion calculator's page asks for its chunks with the first chunk", () => {
  const page = infusionPage(HTML, ['/_expo/static/js/web/CalculateInfusionPage-1f.js']);
  expect(page).toContain(
    '<link rel="preload" href="/_expo/static/js/web/CalculateInfusionPage-1f.js" as="script"></head>',
  );
  expect(() => splashPage(page)).toThrow('no empty <div id="root">');
});

describe("a screen's chunks, read from the first chunk's table of chunk paths", () => {
  const FIRST_CHUNK =
    'var a={"12":["/_expo/static/js/web/CustomMedicinePage-ab12.js","/_expo/static/js/web/__shared-1-cd.js"],' +
    '"548":["/_expo/static/js/web/CalculateInfusionPage-ef34.js","/_expo/static/js/web/__shared-1-cd.js","/_expo/static/js/web/__shared-2-9a.js"]};';

  test('are the list that holds its own chunk, and only that list', () => {
    expect(chunksOfScreen(FIRST_CHUNK, 'CalculateInfusionPage')).toEqual([
      '/_expo/static/js/web/CalculateInfusionPage-ef34.js',
      '/_expo/static/js/web/__shared-1-cd.js',
      '/_expo/static/js/web/__shared-2-9a.js',
    ]);
    expect(chunksOfScreen(FIRST_CHUNK, 'CustomMedicinePage')).toEqual([
      '/_expo/static/js/web/CustomMedicinePage-ab12.js',
      '/_expo/static/js/web/__shared-1-cd.js',
    ]);
  });

  test('a screen with no chunk of its own is an error, not a page without its code', () => {
    expect(() => chunksOfScreen(FIRST_CHUNK, 'CalculateDosePage')).toThrow(
      'The first chunk names no chunk of CalculateDosePage.',
    );
  });
});
