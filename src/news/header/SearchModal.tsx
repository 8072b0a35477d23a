import { useContext, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppModal } from '../../core/AppModal';
import { FONTS, HEADER_ROWS_HEIGHT, primaryColor } from '../../core/theme';
import type { SearchHistoryEntry } from './menus';

export interface SearchModalProps {
  visible: boolean;
  history: SearchHistoryEntry[];
  /** The query last typed; kept by the header across openings. */
  query: string;
  onQuery: (text: string) => void;
  onSearch: (query: string) => void;
  onClose: () => void;
}

export function SearchModal({
  visible,
  history,
  query,
  onQuery,
  onSearch,
  onClose,
}: SearchModalProps) {
  // The field is empty at each opening (a new mount), while the held query stays as last typed.
  const [field, setField] = useState('');
  // The panel opens just below the header, which starts below the status bar.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const type = (text: string) => {
    setField(text);
    onQuery(text);
  };
  return (
    <AppModal
      visible={visible}
      transparent
      statusBarTranslucent
      navigationBarTranslucent
      animationType="fade"
      onRequestClose={onClose}
    >
      <View style={styles.screen}>
        <Pressable
          style={[styles.dim, { height: HEADER_ROWS_HEIGHT + top }]}
          testID="search-dim"
          accessibilityRole="button"
          accessibilityLabel="Tutup pencarian"
          onPress={onClose}
        />
        <View style={styles.panel} testID="search-modal">
          <View style={styles.fieldRow}>
            <TextInput
              testID="cariBerita"
              nativeID="cariBerita"
              accessibilityLabel="Cari berita"
              style={styles.field}
              value={field}
              onChangeText={type}
              placeholder="Pencarian"
              placeholderTextColor="#9aa3ad"
              keyboardType="web-search"
              returnKeyType="search"
              autoFocus
              onSubmitEditing={() => onSearch(query)}
            />
            <Pressable
              testID="search-submit"
              accessibilityRole="button"
              style={styles.button}
              onPress={() => onSearch(query)}
            >
              <Text style={styles.buttonText}>Cari</Text>
            </Pressable>
          </View>
          {history.length > 0 ? (
            <>
              <Text style={styles.label}>Pencarian Terakhir:</Text>
              <ScrollView style={styles.chips} contentContainerStyle={styles.chipWrap}>
                {history.map((entry, i) => (
                  <Pressable
                    key={i}
                    testID="search-chip"
                    accessibilityRole="button"
                    style={styles.chip}
                    onPress={() => onSearch(entry.q)}
                  >
                    <Text style={styles.chipText} numberOfLines={1}>
                      {entry.q}
                    </Text>
                  </Pressable>
                ))}
              </ScrollView>
            </>
          ) : null}
        </View>
        <Pressable
          style={styles.below}
          testID="search-below"
          accessibilityRole="button"
          accessibilityLabel="Tutup pencarian"
          onPress={onClose}
        />
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  dim: { backgroundColor: 'rgba(0,0,0,0.35)' },
  panel: { backgroundColor: '#fff', padding: 16, maxHeight: 360 },
  fieldRow: { flexDirection: 'row', alignItems: 'center' },
  field: {
    flex: 1,
    minWidth: 0,
    height: 42,
    borderWidth: 1,
    borderColor: '#d5dbe1',
    borderRadius: 21,
    paddingHorizontal: 16,
    fontFamily: FONTS.Regular,
    fontSize: 14,
    color: '#1d2a3a',
  },
  button: {
    marginLeft: 8,
    height: 42,
    paddingHorizontal: 16,
    borderRadius: 21,
    backgroundColor: primaryColor,
    justifyContent: 'center',
  },
  buttonText: { color: '#fff', fontFamily: FONTS.SemiBold, fontSize: 14 },
  label: { fontFamily: FONTS.Medium, fontSize: 13, color: '#555', marginTop: 14, marginBottom: 8 },
  chips: { maxHeight: 220 },
  chipWrap: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    backgroundColor: '#eef4fa',
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 5,
    marginRight: 8,
    marginBottom: 8,
    maxWidth: 220,
  },
  chipText: { fontFamily: FONTS.Regular, fontSize: 13, color: primaryColor },
  below: { flex: 1, backgroundColor: 'rgba(0,0,0,0.55)' },
});
