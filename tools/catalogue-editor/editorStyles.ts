import { StyleSheet } from 'react-native';

import { palette } from '../../src/ui/palette';

/** The editor's own boxes and buttons, in the app's colours. */
export const editorStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.tealWash },
  bar: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, padding: 12, alignItems: 'center' },
  title: { fontSize: 22, fontWeight: '700', color: palette.ink, marginRight: 12 },
  status: { paddingHorizontal: 12, paddingBottom: 8, color: palette.ink, fontSize: 15 },
  body: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', gap: 12, padding: 12 },
  // Side by side where the window has room for both, else the form under the records.
  side: { flexBasis: 280, flexGrow: 1, maxWidth: 420, gap: 8 },
  tree: { gap: 4 },
  form: { flexBasis: 280, flexGrow: 3, minWidth: 0, gap: 14 },
  box: { backgroundColor: palette.white, borderRadius: 8, padding: 12, gap: 12 },
  button: {
    minHeight: 44,
    paddingHorizontal: 14,
    justifyContent: 'center',
    borderRadius: 22,
    backgroundColor: palette.teal,
  },
  buttonPressed: { backgroundColor: palette.tealDark },
  buttonText: { color: palette.white, fontSize: 15, fontWeight: '600' },
  quietButton: {
    minHeight: 44,
    paddingHorizontal: 10,
    justifyContent: 'center',
    borderRadius: 6,
    borderWidth: 1,
    borderColor: palette.greyLine,
    backgroundColor: palette.white,
  },
  quietButtonText: { color: palette.tealDark, fontSize: 15, fontWeight: '600' },
  treeItem: {
    minHeight: 44,
    paddingHorizontal: 10,
    justifyContent: 'center',
    borderRadius: 6,
    backgroundColor: palette.white,
  },
  treeItemPicked: {
    backgroundColor: palette.tealWashDeep,
    borderWidth: 2,
    borderColor: palette.teal,
  },
  treeItemText: { color: palette.ink, fontSize: 15 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignItems: 'flex-end' },
  cell: { flexBasis: 140, flexGrow: 1 },
  wholeLine: { flexBasis: '100%' },
  stored: { color: palette.greySlate, fontSize: 13 },
  heading: { fontSize: 17, fontWeight: '700', color: palette.ink },
  textField: {
    minHeight: 44,
    paddingHorizontal: 10,
    fontSize: 16,
    color: palette.ink,
    backgroundColor: palette.white,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: palette.greyLine,
  },
  textFieldInvalid: { borderColor: palette.redDeep, borderWidth: 2 },
});
