import type { CatalogueReadAhead } from './catalogue/catalogueReadAhead';
import { catalogueAheadFrom } from './catalogueAhead.web';
import type { Lifecycle } from './platform/lifecycle';

/** The read-ahead code as its chunk brings it, recording calls; it arrives when the test says. */
function codeOnRequest() {
  const calls: string[] = [];
  const stopFollowing = jest.fn();
  const code: CatalogueReadAhead = {
    readSavedCopy: () => void calls.push('saved copy'),
    followSavedCopy: () => {
      calls.push('follow');
      return stopFollowing;
    },
    readList: () => void calls.push('list'),
    readListUnlessStarted: () => void calls.push('list unless started'),
  };
  let arrive: (() => void) | null = null;
  const load = jest.fn(
    () => new Promise<CatalogueReadAhead>((resolve) => (arrive = () => resolve(code))),
  );
  const arrives = async () => {
    arrive?.();
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { ...catalogueAheadFrom(load), load, calls, stopFollowing, arrives };
}

const lifecycle = {} as Lifecycle;

test('reads asked for before the chunk arrives run when it does, in the order asked, from one fetch', async () => {
  const { withCatalogueAhead, calls, load, arrives } = codeOnRequest();
  withCatalogueAhead((ahead) => ahead.readSavedCopy());
  withCatalogueAhead((ahead) => ahead.readList());
  withCatalogueAhead((ahead) => ahead.readListUnlessStarted());
  expect(calls).toEqual([]);
  await arrives();
  expect(calls).toEqual(['saved copy', 'list', 'list unless started']);
  expect(load).toHaveBeenCalledTimes(1);
});

test('once the chunk is in hand a read starts in the same call: a press and its open stay one read', async () => {
  const { withCatalogueAhead, calls, arrives } = codeOnRequest();
  withCatalogueAhead((ahead) => ahead.readSavedCopy());
  await arrives();
  withCatalogueAhead((ahead) => ahead.readList());
  expect(calls).toEqual(['saved copy', 'list']);
});

test('a chunk that cannot be fetched is fetched again on the next read', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const code = codeOnRequest();
  const load = jest
    .fn<Promise<CatalogueReadAhead>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockImplementation(code.load);
  const { withCatalogueAhead } = catalogueAheadFrom(load);
  withCatalogueAhead((ahead) => ahead.readList());
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(log).toHaveBeenCalledWith(expect.stringContaining('could not be fetched ahead'));
  withCatalogueAhead((ahead) => ahead.readList());
  await code.arrives();
  expect(load).toHaveBeenCalledTimes(2);
  expect(code.calls).toEqual(['list']);
  log.mockRestore();
});

test.each([
  ['before the chunk arrives', false, []],
  ['after it arrived', true, ['follow']],
])('following the saved copy stopped %s leaves nothing following', async (_, arrived, before) => {
  const { followSavedCatalogue, calls, stopFollowing, arrives } = codeOnRequest();
  const stop = followSavedCatalogue(lifecycle);
  if (arrived) await arrives();
  expect(calls).toEqual(before);
  stop();
  await arrives();
  expect(calls).toEqual(before);
  expect(stopFollowing).toHaveBeenCalledTimes(arrived ? 1 : 0);
});
