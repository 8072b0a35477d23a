import { LinearGradient } from 'expo-linear-gradient';
import { memo, useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppModal } from '../../core/AppModal';
import { FONTS } from '../../core/theme';
import type { CrosswordQuestion } from '../records';

export type ClueTab = 'MENDATAR' | 'MENURUN';

function Row({ question, onChoose }: { question: CrosswordQuestion; onChoose: () => void }) {
  const across = question.tipe === 'across';
  return (
    <Pressable
      style={styles.row}
      onPress={onChoose}
      testID={`clue-row-${question.tipe}-${question.number}`}
      accessibilityRole="button"
    >
      <View style={[styles.number, across ? styles.numberAcross : styles.numberDown]}>
        <Text style={[styles.numberText, { color: across ? '#000' : '#fff' }]}>
          {question.number}
        </Text>
      </View>
      <Text style={styles.title}>{question.title}</Text>
    </Pressable>
  );
}

/** The list of every clue (`ListPertanyaan`), across or down, in the puzzle's order. */
export const ClueList = memo(function ClueList({
  visible,
  tab,
  questions,
  onSwitch,
  onClose,
  onBack,
  onChoose,
}: {
  visible: boolean;
  tab: ClueTab;
  questions: readonly CrosswordQuestion[];
  onSwitch: () => void;
  onClose: () => void;
  /** The system back button while the list is shown. */
  onBack: () => void;
  onChoose: (question: CrosswordQuestion) => void;
}) {
  const shown = useMemo(
    () => questions.filter((q) => q.tipe === (tab === 'MENDATAR' ? 'across' : 'down')),
    [questions, tab],
  );
  return (
    <AppModal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onBack}
      testID="clue-list-modal"
    >
      <View style={styles.backdrop}>
        <View style={styles.panel} testID="clue-list">
          <LinearGradient
            colors={[tab === 'MENDATAR' ? '#FFF2C0' : '#C0E6FF', '#FFFFFF']}
            style={styles.band}
          >
            {(['MENDATAR', 'MENURUN'] as const).map((name) => (
              <Pressable
                key={name}
                onPress={onSwitch}
                testID={`clue-tab-${name}`}
                accessibilityRole="tab"
                accessibilityState={{ selected: tab === name }}
                style={[styles.tab, tab === name && styles.tabShown]}
              >
                <Text style={[styles.tabText, tab === name && styles.tabTextShown]}>{name}</Text>
              </Pressable>
            ))}
            <View style={styles.spacer} />
            <Pressable onPress={onClose} testID="clue-list-close" accessibilityRole="button">
              <Text style={styles.close}>Tutup</Text>
            </Pressable>
          </LinearGradient>
          <FlatList
            data={shown}
            keyExtractor={(q) => `${q.tipe}-${q.number}`}
            renderItem={({ item }) => <Row question={item} onChoose={() => onChoose(item)} />}
            contentContainerStyle={styles.list}
          />
        </View>
      </View>
    </AppModal>
  );
});

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: '#00000080', justifyContent: 'flex-end' },
  panel: {
    marginHorizontal: 10,
    marginBottom: 10,
    height: '70%',
    backgroundColor: '#fff',
    borderRadius: 16,
    overflow: 'hidden',
  },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingTop: 12,
    gap: 14,
  },
  tab: { paddingVertical: 10, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabShown: { borderBottomColor: '#000' },
  tabText: { fontFamily: FONTS.Regular, fontSize: 14, color: '#333' },
  tabTextShown: { fontFamily: FONTS.Bold, color: '#000' },
  spacer: { flex: 1 },
  close: { fontFamily: FONTS.SemiBold, fontSize: 14, color: '#1A6FA8', paddingVertical: 10 },
  list: { paddingVertical: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 9,
    gap: 10,
  },
  number: {
    width: 24,
    height: 24,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  numberAcross: { backgroundColor: '#F8D90F' },
  numberDown: { backgroundColor: '#0191B4' },
  numberText: { fontFamily: FONTS.Bold, fontSize: 12 },
  title: { flex: 1, fontFamily: FONTS.Regular, fontSize: 14, color: '#222' },
});
