import type * as TextScale from './textScale';

/** The app's text sizes as they are read with the page's root font size at `rootSize`. */
function scaledWith(rootSize: string): typeof TextScale.scaled {
  document.documentElement.style.fontSize = rootSize;
  let scaled: typeof TextScale.scaled = () => Number.NaN;
  // The scale is read as the app loads: each case loads it afresh.
  jest.isolateModules(() => {
    scaled = jest.requireActual<typeof TextScale>('./textScale').scaled;
  });
  return scaled;
}

afterEach(() => {
  document.documentElement.style.fontSize = '';
});

test.each([
  // root font size, 16 points become, 15 points become
  ['16px', 16, 15],
  ['20px', 20, 19],
  ['32px', 32, 30],
  ['', 16, 15],
])(
  'with the root font size at %j, text of 16 and 15 points is drawn at %i and %i',
  (root, at16, at15) => {
    const scaled = scaledWith(root);
    expect(scaled(16)).toBe(at16);
    expect(scaled(15)).toBe(at15);
  },
);
