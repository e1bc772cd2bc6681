/**
 * The catalogue the editor has open: the medicine list as stored, and, for an export of
 * the whole database, the nodes beside it (the catalogue's header among them), kept as
 * they were found and written back unchanged.
 */
import { locateMedicineList } from '../../src/catalogue/catalogueCheck';
import { MEDICINE_LIST_NODE } from '../../src/catalogue/medicineCatalogue';

export interface OpenCatalogue {
  /** The value of the node "medicineList", record by record as stored. */
  list: readonly unknown[];
  /**
   * A database export as found, with the nodes beside the list ("catalogueHeader"): it
   * is saved in the same order with `list` in place of its medicine list. Null for a
   * file that holds the list alone, which is saved as the list alone.
   */
  exported: Readonly<Record<string, unknown>> | null;
}

/** An empty catalogue, saved as the list alone. */
export const NO_CATALOGUE: OpenCatalogue = { list: [], exported: null };

/**
 * Reads a catalogue file: the list itself, or an export of the whole database holding
 * it. Gives why it cannot be opened otherwise: the editor opens nothing it would have to
 * guess at.
 */
export function readOpenCatalogue(text: string): OpenCatalogue | string {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text) as unknown;
  } catch (error) {
    return `It is not JSON (${error instanceof Error ? error.message : String(error)}).`;
  }
  const { value, isExport } = locateMedicineList(parsed);
  if (!Array.isArray(value)) {
    return isExport
      ? `Its node "${MEDICINE_LIST_NODE}" is not a list of medicines.`
      : `It holds neither a list of medicines nor a node "${MEDICINE_LIST_NODE}".`;
  }
  return { list: value, exported: isExport ? (parsed as Record<string, unknown>) : null };
}

/**
 * A catalogue read from the database, node by node: its medicine list (null where the
 * node does not exist) and the nodes read beside it that exist. It is saved as an export
 * of those nodes.
 */
export function documentOfNodes(
  list: unknown,
  otherNodes: Readonly<Record<string, unknown>>,
): OpenCatalogue | string {
  if (list !== null && !Array.isArray(list)) {
    return `Its node "${MEDICINE_LIST_NODE}" is not a list of medicines.`;
  }
  const found = Object.entries(otherNodes).filter(([, value]) => value !== null);
  return {
    list: list ?? [],
    exported: { [MEDICINE_LIST_NODE]: list ?? [], ...Object.fromEntries(found) },
  };
}

/** The file to save: the list, or the export with its other nodes, in the order found. */
export function catalogueFileText(document: OpenCatalogue): string {
  const value =
    document.exported === null
      ? document.list
      : { ...document.exported, [MEDICINE_LIST_NODE]: document.list };
  return `${JSON.stringify(value, null, 2)}\n`;
}
