import type { LifecycleEvent } from '../platform/lifecycle';
import { FakeCatalogueStore } from '../platform/testing/FakeCatalogueStore';
import { FakeLifecycle } from '../platform/testing/FakeLifecycle';
import { followStoredMedicineList } from './followStoredMedicineList';
import {
  onStoredMedicineListReread,
  type SourcedCatalogue,
  storedMedicineListAhead,
  storedMedicineListAtHand,
  storedRecordOf,
} from './storedMedicineList';
import { withoutHeader } from './testing/catalogueNodes';

const catalogue = (medicine: string) => [
  { parentMedicine: 'Inotropes', childMedicine: [{ medicine, minDose: '5 mcg/kg/min' }] },
];
const OURS = storedRecordOf(withoutHeader(catalogue('Dobutamine')), Date.UTC(2026, 11, 18, 9, 12));
const THEIRS = storedRecordOf(withoutHeader(catalogue('Dopamine')), Date.UTC(2026, 11, 20, 17, 50));

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const keptFingerprint = (store: FakeCatalogueStore) => {
  const kept = storedMedicineListAtHand(store);
  return kept === undefined ? 'not read' : (kept?.source.fingerprint ?? null);
};

/** A store with our copy, read once as the app started, and followed. */
async function followed() {
  const store = new FakeCatalogueStore(OURS);
  const lifecycle = new FakeLifecycle();
  await storedMedicineListAhead(store);
  const heard: (SourcedCatalogue | null)[] = [];
  const stopHearing = onStoredMedicineListReread((copy) => heard.push(copy));
  const stop = followStoredMedicineList(store, lifecycle);
  return { store, lifecycle, heard, stop, stopHearing };
}

describe('the copy kept for the app run follows what storage holds', () => {
  test.each<[string, (store: FakeCatalogueStore, lifecycle: FakeLifecycle) => void, string | null]>(
    [
      [
        'another tab saves a newer copy',
        (store) => store.changeElsewhere(THEIRS),
        THEIRS.fingerprint,
      ],
      ['another tab removes the copy', (store) => store.changeElsewhere(null), null],
      [
        'the app comes back to the foreground after another tab saved unheard',
        (store, lifecycle) => {
          store.stored = THEIRS;
          lifecycle.fire('paused', 'resumed');
        },
        THEIRS.fingerprint,
      ],
    ],
  )('%s', async (_, change, fingerprint) => {
    const { store, lifecycle, heard, stop, stopHearing } = await followed();
    expect(keptFingerprint(store)).toBe(OURS.fingerprint);
    change(store, lifecycle);
    await settle();
    expect(keptFingerprint(store)).toBe(fingerprint);
    // An open selection screen hears it too.
    expect(heard.map((copy) => copy?.source.fingerprint ?? null)).toEqual([fingerprint]);
    stop();
    stopHearing();
  });

  test.each<LifecycleEvent>(['paused', 'inactive'])(
    'going away (%s) reads nothing',
    async (event) => {
      const { store, lifecycle, stop, stopHearing } = await followed();
      lifecycle.fire(event);
      await settle();
      expect(store.loads).toBe(1);
      stop();
      stopHearing();
    },
  );

  test('once stopped, nothing is read again', async () => {
    const { store, lifecycle, stop, stopHearing } = await followed();
    stop();
    store.changeElsewhere(THEIRS);
    lifecycle.fire('resumed');
    await settle();
    expect(store.loads).toBe(1);
    expect(keptFingerprint(store)).toBe(OURS.fingerprint);
    stopHearing();
  });
});
