import { startLocalDatabase } from '../local-database/server';
import { type EditorServer, startEditorServer } from './editorServer';

const list = [{ parentMedicine: 'A', childMedicine: [{ medicine: 'B', minDose: '1 mg' }] }];

describe("the editor's server", () => {
  let server: EditorServer;
  let close: () => Promise<void>;
  beforeAll(async () => {
    const database = await startLocalDatabase({
      port: 0,
      data: { medicineList: list, secrets: { key: 'not for pages' } },
      allowedOrigins: [],
    });
    server = await startEditorServer({ port: 0, databaseUrl: database.url });
    close = async () => {
      await server.close();
      await database.close();
    };
  });
  afterAll(() => close());

  const get = async (path: string, init?: RequestInit) => {
    const response = await fetch(`${server.url}${path}`, init);
    return { status: response.status, text: await response.text() };
  };

  it('serves its page and its bundle', async () => {
    expect((await get('/')).text).toContain('<script src="/editor.js"></script>');
    const bundle = await get('/editor.js');
    expect(bundle.status).toBe(200);
    expect(bundle.text.length).toBeGreaterThan(100_000);
  });

  it('reads the catalogue nodes from its database, and no other node', async () => {
    expect(JSON.parse((await get('/database/medicineList.json')).text)).toEqual(list);
    const header = await get('/database/catalogueHeader.json');
    expect([header.status, JSON.parse(header.text)]).toEqual([200, null]);
    expect((await get('/database/secrets.json')).status).toBe(404);
    expect((await get('/database/..%2Fsecrets.json')).status).toBe(404);
  });

  it('takes no writes', async () => {
    const put = await get('/database/medicineList.json', { method: 'PUT', body: '[]' });
    expect(put.status).toBe(405);
    expect(JSON.parse((await get('/database/medicineList.json')).text)).toEqual(list);
  });
});
