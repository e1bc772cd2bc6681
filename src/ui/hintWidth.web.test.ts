import type * as HintWidth from './hintWidth';

/** A canvas whose text is as wide as 10 px a letter at 16 px, and that counts its measurements. */
class MeasuringCanvas {
  static measured: string[] = [];
  getContext() {
    const context = {
      font: '',
      measureText: (text: string) => {
        MeasuringCanvas.measured.push(`${context.font.split('px')[0]}px ${text}`);
        return { width: (text.length * 10 * Number(context.font.split('px')[0])) / 16 };
      },
    };
    return context;
  }
}

function loadHintWidth(): typeof HintWidth.hintWidth {
  let hintWidth: typeof HintWidth.hintWidth = () => Number.NaN;
  jest.isolateModules(() => {
    hintWidth = jest.requireActual<typeof HintWidth>('./hintWidth').hintWidth;
  });
  return hintWidth;
}

beforeEach(() => {
  MeasuringCanvas.measured = [];
  Object.assign(globalThis, { OffscreenCanvas: MeasuringCanvas });
});
afterEach(() => {
  delete (globalThis as { OffscreenCanvas?: unknown }).OffscreenCanvas;
});

test('a hint is measured once at each font size, however often a field asks', () => {
  const hintWidth = loadHintWidth();
  const asked = [
    hintWidth('Liquid Amount', 16),
    hintWidth('Liquid Amount', 16),
    hintWidth('Medicine Amount', 16),
    hintWidth('Liquid Amount', 32),
    hintWidth('Liquid Amount', 16),
    hintWidth('Medicine Amount', 16),
  ];
  expect(asked).toEqual([130, 130, 150, 260, 130, 150]);
  expect(MeasuringCanvas.measured).toEqual([
    '16px Liquid Amount',
    '16px Medicine Amount',
    '32px Liquid Amount',
  ]);
});
