/**
 * The library keepers' editor: open a catalogue (a file, or the local database), pick a
 * record, change it through its form, and save the file; or take the table to and from a
 * spreadsheet as CSV. The app's own catalogue check runs on every change, and each of
 * its findings is shown beside the field it is about.
 */
import { useCallback, useMemo, useState } from 'react';
import { ScrollView, Text, useWindowDimensions, View } from 'react-native';

import { checkCatalogueDocument } from '../../src/catalogue/catalogueDocument';
import {
  type CalendarDay,
  CATALOGUE_HEADER_NODE,
  describeHeader,
} from '../../src/catalogue/catalogueHeader';
import { FieldMessage } from '../../src/ui/FieldMessage';
import { chooseFile, saveFile } from './browserFiles';
import { exportCatalogueCsv, importCatalogueCsv, writeCsvProblem } from './catalogueCsv';
import { NODES_BESIDE_THE_LIST } from './databaseNodes';
import { EditorButton } from './EditorButton';
import { editorStyles as styles } from './editorStyles';
import { findingsAtOrBelow, findingsMessage } from './fieldFindings';
import {
  catalogueFileText,
  documentOfNodes,
  NO_CATALOGUE,
  type OpenCatalogue,
  readOpenCatalogue,
} from './openCatalogue';
import { levelOf, NAME_KEY, type RecordAddress } from './recordAddress';
import { addRecord, recordAt, removeRecord, setKey } from './recordEdits';
import { RecordForm } from './RecordForm';
import { RecordTree } from './RecordTree';

/** The window width below which the records and a record's form take turns. */
const ONE_AT_A_TIME_BELOW = 700;

interface Editing {
  document: OpenCatalogue;
  /** The name the file is saved under. */
  fileName: string;
  selected: RecordAddress | null;
  /** Counts openings and records added or removed: the form is drawn anew from the file. */
  generation: number;
}

const plural = (count: number, one: string) => `${count} ${one}${count === 1 ? '' : 's'}`;

async function readNode(node: string): Promise<unknown> {
  const response = await fetch(`/database/${node}.json`);
  const text = await response.text();
  if (!response.ok) throw new Error(`${node}: status ${response.status} ${text.trim()}`);
  return JSON.parse(text) as unknown;
}

/** `today` is the day the header's date of effect is held against. */
export function EditorPage({ today }: { today: CalendarDay }) {
  const [editing, setEditing] = useState<Editing>({
    document: NO_CATALOGUE,
    fileName: 'catalogue.json',
    selected: null,
    generation: 0,
  });
  /** What the last open, save or import did, said in the status line. */
  const [notice, setNotice] = useState<string>(
    'No catalogue is open: open a file or the local database.',
  );
  const [problems, setProblems] = useState<readonly string[]>([]);
  const { document, selected } = editing;
  const header = document.exported?.[CATALOGUE_HEADER_NODE] ?? null;
  // The check the keepers' scripts run: the header and the list together.
  const check = useMemo(
    () => checkCatalogueDocument({ medicineList: document.list, catalogueHeader: header }, today),
    [document.list, header, today],
  );
  const headerMessage = findingsMessage(findingsAtOrBelow(check, CATALOGUE_HEADER_NODE));

  const open = useCallback((next: OpenCatalogue, fileName: string, said: string) => {
    setEditing((old) => ({
      document: next,
      fileName,
      selected: null,
      generation: old.generation + 1,
    }));
    setProblems([]);
    setNotice(said);
  }, []);

  const openFile = useCallback(async () => {
    const file = await chooseFile('.json,application/json');
    if (file === null) return;
    const read = readOpenCatalogue(file.text);
    if (typeof read === 'string') {
      setProblems([`${file.name} cannot be opened. ${read}`]);
      return;
    }
    open(read, file.name, `Opened ${file.name}.`);
  }, [open]);

  const openDatabase = useCallback(async () => {
    let list: unknown;
    try {
      list = await readNode('medicineList');
    } catch (error) {
      setProblems([
        `The local database cannot be read (${error instanceof Error ? error.message : String(error)}). Is it running (npm start)?`,
      ]);
      return;
    }
    // A node beside the list that cannot be read is said, and left out of the file.
    const unread: string[] = [];
    const beside = await Promise.all(
      NODES_BESIDE_THE_LIST.map((node) =>
        readNode(node).catch((error: unknown) => {
          unread.push(
            `The node "${node}" could not be read (${error instanceof Error ? error.message : String(error)}): the file is saved without it.`,
          );
          return null;
        }),
      ),
    );
    const nodes = Object.fromEntries(NODES_BESIDE_THE_LIST.map((node, i) => [node, beside[i]]));
    const read = documentOfNodes(list, nodes);
    if (typeof read === 'string') {
      setProblems([`The local database cannot be opened. ${read}`]);
      return;
    }
    open(read, 'catalogue.json', 'Opened the local database.');
    setProblems(unread);
  }, [open]);

  const save = useCallback(() => {
    saveFile(editing.fileName, catalogueFileText(document), 'application/json');
    setNotice(
      check.errors === 0
        ? `Saved ${editing.fileName}.`
        : `Saved ${editing.fileName} with ${plural(check.errors, 'error')}: the app leaves those records out or refuses their doses.`,
    );
  }, [check.errors, document, editing.fileName]);

  const exportCsv = useCallback(() => {
    const exported = exportCatalogueCsv(document.list);
    if ('problems' in exported) {
      setProblems(['The table cannot hold this catalogue as it is:', ...exported.problems]);
      return;
    }
    const name = editing.fileName.replace(/\.json$/i, '') + '.csv';
    saveFile(name, exported.csv, 'text/csv');
    setProblems([]);
    setNotice(`Exported ${name}.`);
  }, [document.list, editing.fileName]);

  const importCsv = useCallback(async () => {
    const file = await chooseFile('.csv,text/csv');
    if (file === null) return;
    const imported = importCatalogueCsv(file.text);
    if ('problems' in imported) {
      setProblems([
        `Nothing was imported from ${file.name}:`,
        ...imported.problems.map(writeCsvProblem),
      ]);
      return;
    }
    // The list is replaced; a header the file had stays.
    open({ ...document, list: imported.list }, editing.fileName, `Imported ${file.name}.`);
  }, [document, editing.fileName, open]);

  const change = useCallback(
    (key: string, value: unknown) =>
      setEditing((old) =>
        old.selected === null
          ? old
          : {
              ...old,
              document: {
                ...old.document,
                list: setKey(old.document.list, old.selected, key, value),
              },
            },
      ),
    [],
  );

  const add = useCallback(
    (above: RecordAddress | null) =>
      setEditing((old) => {
        const added = addRecord(old.document.list, above);
        return {
          ...old,
          document: { ...old.document, list: added.list },
          selected: added.address,
          generation: old.generation + 1,
        };
      }),
    [],
  );

  const remove = useCallback(
    () =>
      setEditing((old) =>
        old.selected === null
          ? old
          : {
              ...old,
              document: { ...old.document, list: removeRecord(old.document.list, old.selected) },
              selected: null,
              generation: old.generation + 1,
            },
      ),
    [],
  );

  const select = useCallback(
    (address: RecordAddress) => setEditing((old) => ({ ...old, selected: address })),
    [],
  );

  const deselect = useCallback(() => setEditing((old) => ({ ...old, selected: null })), []);
  // A narrow window shows the records or one record's form, not both one under the other.
  const oneAtATime = useWindowDimensions().width < ONE_AT_A_TIME_BELOW;

  const record = selected === null ? undefined : recordAt(document.list, selected);
  const name = (address: RecordAddress): string => {
    const stored = recordAt(document.list, address);
    const value =
      typeof stored === 'object' && stored !== null
        ? (stored as Record<string, unknown>)[NAME_KEY[levelOf(address)]]
        : undefined;
    return typeof value === 'string' && value !== '' ? value : 'the record';
  };

  return (
    <ScrollView style={styles.page}>
      <View role="main">
        <View style={styles.bar}>
          <Text role="heading" aria-level={1} style={styles.title}>
            Catalogue editor
          </Text>
          <EditorButton label="Open a file" onPress={openFile} />
          <EditorButton label="Open the local database" onPress={openDatabase} />
          <EditorButton label="Save" onPress={save} />
          <EditorButton label="Export CSV" onPress={exportCsv} />
          <EditorButton label="Import CSV" onPress={importCsv} />
        </View>
        <Text role="status" style={styles.status}>
          {`${notice} ${editing.fileName}: ${plural(check.errors, 'error')}, ${plural(check.warnings, 'warning')} by the app's catalogue check.`}
        </Text>
        <Text
          style={styles.status}
        >{`Header, kept as found: ${describeHeader(check.header)}`}</Text>
        {headerMessage !== null ? (
          <View style={{ paddingHorizontal: 12 }}>
            <FieldMessage message={headerMessage} />
          </View>
        ) : null}
        {problems.length > 0 ? (
          <View style={{ paddingHorizontal: 12 }}>
            <FieldMessage message={problems.join('\n')} />
          </View>
        ) : null}
        <View style={styles.body}>
          <View style={styles.side}>
            <View style={styles.row}>
              <EditorButton quiet label="Add a group" onPress={() => add(null)} />
              {selected !== null && selected.length < 3 ? (
                <EditorButton
                  quiet
                  label={`Add a ${selected.length === 1 ? 'medicine' : 'detail'} to ${name(selected)}`}
                  onPress={() => add(selected)}
                />
              ) : null}
              {selected !== null ? (
                <EditorButton quiet label={`Remove ${name(selected)}`} onPress={remove} />
              ) : null}
            </View>
            {oneAtATime && selected !== null ? (
              <EditorButton quiet label="Back to the records" onPress={deselect} />
            ) : (
              <RecordTree
                list={document.list}
                check={check}
                selected={selected}
                onSelect={select}
              />
            )}
          </View>
          <View style={styles.form}>
            {selected === null ? (
              oneAtATime ? null : (
                <Text style={styles.status}>Pick a record to change it.</Text>
              )
            ) : (
              <RecordForm
                key={`${editing.generation}:${selected.join('/')}`}
                record={record}
                address={selected}
                check={check}
                onChange={change}
              />
            )}
          </View>
        </View>
      </View>
    </ScrollView>
  );
}
