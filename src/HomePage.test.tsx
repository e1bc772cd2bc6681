import { act, fireEvent, screen, userEvent, within } from '@testing-library/react-native';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import type { FakeAdsClient, FakeBannerAd } from './ads/testing/FakeAdsClient';
import { READ_AHEAD_TAKEN_WITHIN_MS, readMedicineListNode } from './catalogue/getMedicineData';
import { pictureBoxSide } from './HomePage';
import { HOME_TEXTS } from './homeTexts';
import { readAppDatabaseNode } from './platform/database';
import { settings } from './settings';
import { renderScreen } from './testing/renderScreen';

const user = userEvent.setup();

jest.mock('./platform/database', () => ({
  ...jest.requireActual<object>('./platform/database'),
  readAppDatabaseNode: jest.fn(() => new Promise(() => undefined)),
}));
const databaseRead = jest.mocked(readAppDatabaseNode);

jest.useFakeTimers();

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

function renderHome(width = 400, height = 800) {
  const { navigation, client, lifecycle, view } = renderScreen('HomePage', undefined, {
    window: { width, height },
  });
  return { push: navigation.push, client, lifecycle, view };
}

test.each([
  [400, 800, 140],
  [400, 300, 140],
  [320, 640, 112],
])('on a screen %i wide and %i high the picture boxes are %i points square', (w, h, side) => {
  renderHome(w, h);
  for (const label of [HOME_TEXTS.dose, HOME_TEXTS.infusion]) {
    expect(screen.getByRole('button', { name: label })).toHaveStyle({ width: side, height: side });
  }
});

describe('on a screen too low for the three bands', () => {
  test.each([
    // width, height of a band, side: the width's share while the band has room for it
    [400, 300, 140],
    // then what the band leaves above the label's two lines
    [400, 180, 126],
    // and never below the smallest box, however low the band
    [400, 60, 88],
    [200, 300, 88],
    // before the bands have been measured, the width decides alone
    [320, null, 112],
  ])('%i wide, with bands %p high, the picture boxes are %i square', (width, band, side) => {
    expect(pictureBoxSide(width, band)).toBe(side);
  });

  test('the pictures shrink once the bands are measured, and each band still holds its entry', () => {
    renderHome(844, 390);
    fireEvent(screen.getByTestId('home-bands'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 844, height: 234 } },
    });
    for (const label of [HOME_TEXTS.dose, HOME_TEXTS.infusion]) {
      expect(screen.getByRole('button', { name: label })).toHaveStyle({ width: 88, height: 88 });
    }
    // The bands scroll rather than cut the entries: each is at least as tall as its entry.
    for (const band of ['home-dose-band', 'home-infusion-band']) {
      expect(screen.getByTestId(band)).toHaveStyle({ minHeight: 88 + 54 });
    }
  });
});

test.each([
  [844, 390, false],
  [422, 195, true],
])('in a window %i by %i the banner strips scroll with the menu: %p', (w, h, inside) => {
  renderHome(w, h);
  const bands = within(screen.getByTestId('home-bands'));
  for (const strip of ['home-top-banner', 'home-bottom-banner']) {
    expect(bands.queryByTestId(strip, { includeHiddenElements: true }) !== null).toBe(inside);
    expect(screen.getByTestId(strip, { includeHiddenElements: true })).toBeOnTheScreen();
  }
});

test('the infusion picture opens an empty infusion calculator; the labels do nothing', async () => {
  const { push } = renderHome();
  await user.press(screen.getByText(HOME_TEXTS.infusion));
  expect(push).not.toHaveBeenCalled();
  await user.press(screen.getByRole('button', { name: HOME_TEXTS.infusion }));
  expect(push).toHaveBeenCalledTimes(1);
  expect(push).toHaveBeenCalledWith('CalculateInfusionPage', {
    doseText: '',
  });
});

describe('the dose picture reads the catalogue ahead of the screen it opens', () => {
  // A read started here and left untaken ends by itself; each test starts with none.
  afterEach(() => jest.advanceTimersByTime(READ_AHEAD_TAKEN_WITHIN_MS));

  const pictureOf = () => screen.getByRole('button', { name: HOME_TEXTS.dose });
  // Each read asks for the list and, beside it, its header: the list's requests stand for both.
  const requests = () =>
    databaseRead.mock.calls
      .filter(([node]) => node === 'medicineList')
      .map(([node, signal]) => [node, signal.aborted]);

  test('from the moment the press goes down; the press then opens the screen on that read', () => {
    const { push } = renderHome();
    databaseRead.mockClear();
    // A press taken apart: what its press-in starts, before the release opens the screen.
    fireEvent(pictureOf(), 'pressIn');
    expect(requests()).toEqual([['medicineList', false]]);
    fireEvent(pictureOf(), 'press');
    expect(push).toHaveBeenCalledWith('CustomMedicinePage');
    // The screen that opens takes the read the press started: still one request.
    void readMedicineListNode(new AbortController().signal);
    expect(requests()).toEqual([['medicineList', false]]);
  });

  test('an activation with no press-in (a screen reader) starts the read itself', async () => {
    renderHome();
    databaseRead.mockClear();
    await user.press(pictureOf());
    expect(requests()).toEqual([['medicineList', false]]);
  });

  test('each press-in reads anew; a press let go elsewhere leaves no read running', () => {
    renderHome();
    databaseRead.mockClear();
    fireEvent(pictureOf(), 'pressIn');
    fireEvent(pictureOf(), 'pressIn');
    expect(requests()).toEqual([
      ['medicineList', true],
      ['medicineList', false],
    ]);
    jest.advanceTimersByTime(READ_AHEAD_TAKEN_WITHIN_MS);
    expect(requests()).toEqual([
      ['medicineList', true],
      ['medicineList', true],
    ]);
  });
});

describe('the banner strips', () => {
  interface Node {
    props: { testID?: string; style?: StyleProp<ViewStyle> };
    children: Node[] | null;
  }

  /**
   * The test ids of the page's entries, the scrolling bands' as theirs: as drawn, top to
   * bottom, or in the order a screen reader reads them (the tree's).
   */
  function pageEntries(order: 'drawn' | 'read' = 'drawn'): unknown[] {
    const entriesOf = (node: Node): unknown[] => {
      const children = node.children ?? [];
      if (node.props.testID === 'home-bands') {
        return (children[0]?.children ?? []).map((band) => band.props.testID);
      }
      if (node.props.testID === 'home-content') return children.flatMap(entriesOf);
      if (node.props.testID === 'home-content-column') {
        const reversed = StyleSheet.flatten(node.props.style)?.flexDirection === 'column-reverse';
        return (order === 'drawn' && reversed ? [...children].reverse() : children).flatMap(
          entriesOf,
        );
      }
      return [node.props.testID];
    };
    return ((screen.toJSON() as Node).children ?? []).flatMap(entriesOf);
  }

  function homeBanners(client: FakeAdsClient): { top: FakeBannerAd; bottom: FakeBannerAd } {
    const [top, ...otherTops] = client.bannersOf(settings.adUnits.homePageTopAdUnitId);
    const [bottom, ...otherBottoms] = client.bannersOf(settings.adUnits.homePageBottomAdUnitId);
    if (top === undefined || bottom === undefined) throw new Error('A banner was not made.');
    expect([otherTops, otherBottoms]).toEqual([[], []]);
    return { top, bottom };
  }

  const absent = { width: 0, height: 0, overflow: 'hidden' } as const;
  // An absent strip is hidden from screen readers too, so the queries must look for it.
  const strip = (id: string) => screen.getByTestId(id, { includeHiddenElements: true });

  test('the top strip is drawn first (and read after the menu) and the bottom one last, each filled when its banner loads', () => {
    const { client } = renderHome();
    // The home screen's two units; the top and bottom slots tell them apart by slot.
    const { top, bottom } = homeBanners(client);
    expect(pageEntries()).toEqual([
      'home-top-banner',
      'home-dose-band',
      'home-ekg-band',
      'home-infusion-band',
      'home-bottom-banner',
    ]);
    // The menu is read before the top strip, which is drawn above it.
    expect(pageEntries('read')).toEqual([
      'home-dose-band',
      'home-ekg-band',
      'home-infusion-band',
      'home-top-banner',
      'home-bottom-banner',
    ]);
    // Before anything has loaded the strips take no room, so the bands have it all.
    expect(strip('home-top-banner')).toHaveStyle(absent);
    expect(strip('home-bottom-banner')).toHaveStyle(absent);

    act(() => client.completeBannerLoad(bottom, 'loaded'));
    expect(strip('home-top-banner')).toHaveStyle(absent);
    const bottomStrip = screen.getByTestId('home-bottom-banner');
    expect(bottomStrip).toHaveStyle({ height: 50, alignItems: 'center', justifyContent: 'center' });
    expect(within(bottomStrip).getByTestId(`fake-banner-${bottom.serial}`)).toBeOnTheScreen();

    act(() => client.completeBannerLoad(top, 'loaded'));
    const topStrip = screen.getByTestId('home-top-banner');
    expect(topStrip).toHaveStyle({ height: 50 });
    const topBox = within(topStrip).getByTestId('home-top-banner-box');
    // The box around the banner is the banner's own size.
    expect(topBox).toHaveStyle({ width: 320, height: 50 });
    expect(within(topBox).getByTestId(`fake-banner-${top.serial}`)).toBeOnTheScreen();
  });

  test('banners that fail leave both strips out for good, and the bands as they were', () => {
    const { client } = renderHome();
    const { top, bottom } = homeBanners(client);
    act(() => {
      client.completeBannerLoad(top, 'failed');
      client.completeBannerLoad(bottom, 'failed');
    });
    expect(strip('home-top-banner')).toHaveStyle(absent);
    expect(strip('home-bottom-banner')).toHaveStyle(absent);
    expect(
      screen.queryByTestId(/^fake-banner-/, { includeHiddenElements: true }),
    ).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: HOME_TEXTS.dose })).toBeOnTheScreen();
  });

  test('closing the home screen releases both banners and its registration', () => {
    const { client, lifecycle, view } = renderHome();
    const { top, bottom } = homeBanners(client);
    expect(lifecycle.size).toBe(1);
    view.unmount();
    expect(client.callsOf('releaseBanner').map((call) => call.ad)).toEqual([top, bottom]);
    expect(lifecycle.size).toBe(0);
  });
});
