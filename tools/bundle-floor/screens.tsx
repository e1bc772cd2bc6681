import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { FLOOR_ITEMS, FLOOR_TEXTS, floorItem } from './texts';

export type FloorStack = { Splash: undefined; Home: undefined; Screen: undefined };
type Props<Name extends keyof FloorStack> = NativeStackScreenProps<FloorStack, Name>;

/** What the address the floor was loaded at asks for. */
const query = new URLSearchParams(typeof location === 'undefined' ? '' : location.search);

/** The list's length: `?items=N`, else the default. */
function itemCount(): number {
  const asked = Number(query.get('items'));
  return Number.isInteger(asked) && asked > 0 ? asked : FLOOR_ITEMS;
}

/**
 * With `?read=URL`, the screen reads that JSON as it opens, the plain way (a fetch from
 * an effect), and its list can be opened once the answer is parsed.
 */
const readUrl = query.get('read');

function useRead(): boolean {
  const [done, setDone] = useState(readUrl === null);
  useEffect(() => {
    if (readUrl === null) return undefined;
    let live = true;
    fetch(readUrl)
      .then((response) => response.json())
      .then(
        () => {
          if (live) setDone(true);
        },
        (error: unknown) => console.log(`The read failed: ${String(error)}`),
      );
    return () => {
      live = false;
    };
  }, []);
  return done;
}

/** React Native's types do not list the role; react-native-web draws it. */
const listbox: object = { role: 'listbox' };

const items = Array.from({ length: itemCount() }, (_, index) => floorItem(index));

export function FloorSplash({ navigation }: Props<'Splash'>) {
  useEffect(() => {
    const timer = setTimeout(() => navigation.replace('Home'), FLOOR_TEXTS.splashWaitMs);
    return () => clearTimeout(timer);
  }, [navigation]);
  return (
    <View style={styles.centred} testID={FLOOR_TEXTS.splash}>
      <Text role="heading">Floor</Text>
    </View>
  );
}

export function FloorHome({ navigation }: Props<'Home'>) {
  return (
    <View style={styles.centred} testID={FLOOR_TEXTS.home}>
      <Button label={FLOOR_TEXTS.open} onPress={() => navigation.push('Screen')} />
    </View>
  );
}

export function FloorScreen() {
  const [text, setText] = useState('');
  const [result, setResult] = useState('');
  const [picked, setPicked] = useState<string | null>(null);
  const [open, setOpen] = useState(false);
  const read = useRead();
  return (
    <View style={styles.page}>
      <Text role="heading">{FLOOR_TEXTS.heading}</Text>
      <TextInput
        accessibilityLabel={FLOOR_TEXTS.field}
        value={text}
        onChangeText={setText}
        inputMode="decimal"
        style={styles.field}
      />
      <Pressable
        role="combobox"
        accessibilityLabel={FLOOR_TEXTS.list}
        onPress={() => setOpen(true)}
        disabled={!read}
        style={styles.field}
      >
        <Text>{picked ?? FLOOR_TEXTS.listHint}</Text>
      </Pressable>
      <Button
        label={FLOOR_TEXTS.calculate}
        onPress={() => setResult(`Result: ${Number(text) * 2}`)}
      />
      <Button
        label={FLOOR_TEXTS.clear}
        onPress={() => {
          setText('');
          setResult('');
        }}
      />
      <Text testID={FLOOR_TEXTS.result}>{result}</Text>
      {open ? (
        <View style={styles.sheet} {...listbox} accessibilityLabel={FLOOR_TEXTS.list}>
          <FlatList
            data={items}
            renderItem={({ item }) => (
              <Pressable
                role="option"
                accessibilityLabel={item}
                onPress={() => {
                  setOpen(false);
                  setPicked(item);
                }}
                style={styles.item}
              >
                <Text>{item}</Text>
              </Pressable>
            )}
          />
        </View>
      ) : null}
    </View>
  );
}

function Button({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable role="button" accessibilityLabel={label} onPress={onPress} style={styles.button}>
      <Text>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  page: { flex: 1, padding: 16, rowGap: 12 },
  field: { minHeight: 48, borderWidth: 1, justifyContent: 'center', paddingHorizontal: 10 },
  button: { minHeight: 48, alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
  sheet: {
    position: 'absolute',
    top: 24,
    left: 24,
    right: 24,
    bottom: 24,
    backgroundColor: 'white',
  },
  item: { height: 48, justifyContent: 'center', paddingHorizontal: 10 },
});
