import { Image } from 'expo-image';
import { memo, useEffect, useMemo, useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { DECORATIVE } from '../../core/a11y';
import { openRoute, replaceRoute, useAppNavigation, useAppRoute } from '../../core/navigation';
import { settings } from '../../core/settings';
import { StatusTop } from '../../core/StatusTop';
import { FONTS } from '../../core/theme';
import { Board } from './Board';
import { ClueList } from './ClueList';
import { ClueStrip } from './ClueStrip';
import type { Arah } from './engine';
import { KeyboardCustom } from './KeyboardCustom';
import { type PlayLayout, usePlayLayout } from './layout';
import { LoadingView } from './LoadingView';
import { PlayHeader } from './PlayHeader';
import type { PlayStore } from './playStore';
import { StartOverlay } from './StartOverlay';
import { type PlayNavigation, usePlaySession } from './usePlaySession';

const BACKGROUND = settings.AssetCdn + '/appmobile/apps/icon/bg-tts-games.jpg';
const LIST_PARAMS = { id: 'tts', title: 'Teka Teki Silang' } as const;

/** Under the grid: the clue strip and the keyboard while a cell is focused, else the hints. */
const FocusArea = memo(function FocusArea({
  store,
  layout,
  onKey,
  onOpenList,
  onChoose,
}: {
  store: PlayStore;
  layout: PlayLayout;
  onKey: (k: string) => void;
  onOpenList: () => void;
  onChoose: (arah: Arah) => void;
}) {
  const focused = useSyncExternalStore(
    store.subscribeFocus,
    () => store.focusView().focus !== null,
  );
  if (!focused) {
    return (
      <View style={[styles.hints, layout.keyboardArea]} testID="tts-hints">
        <Text style={styles.hint}>Posisi keyboard akan ditampilkan disini</Text>
        <Text style={styles.hintSmall}>(Klik kotak isian untuk menampilkan)</Text>
      </View>
    );
  }
  return (
    <>
      <ClueStrip store={store} onOpenList={onOpenList} onChoose={onChoose} />
      <KeyboardCustom layout={layout} onKey={onKey} />
    </>
  );
});

/** The crossword play screen (`GameTTS_Play`). */
export function GameTTSPlayScreen() {
  const navigation = useAppNavigation();
  const route = useAppRoute<'GameTTS_Play'>();
  const id = route.params?.id;
  const title = route.params?.title ?? '';

  useEffect(() => {
    // A swipe would leave without the question; leaving goes through the back arrow.
    navigation.setOptions({ gestureEnabled: false });
  }, [navigation]);

  const nav = useMemo<PlayNavigation>(() => {
    // Opened straight from a message the list is not below: it takes this screen's place.
    const toList = () => {
      if (navigation.getState()?.routes.some((r) => r.name === 'GameTTS'))
        openRoute(navigation, 'GameTTS', LIST_PARAMS);
      else replaceRoute(navigation, 'GameTTS', LIST_PARAMS);
    };
    return {
      close: () => {
        if (navigation.canGoBack()) navigation.goBack();
        else toList();
      },
      openList: toList,
      guardRemoval: (mayLeave, onBlocked) =>
        navigation.addListener('beforeRemove', (e) => {
          if (mayLeave()) return;
          e.preventDefault();
          onBlocked();
        }),
    };
  }, [navigation]);
  const session = usePlaySession(id, nav);
  const layout = usePlayLayout();

  const { ready } = session;
  if (!ready) {
    return (
      <View style={styles.screen}>
        <StatusTop color="#010438" barStyle="light" />
        <LoadingView title={title} onBack={session.backAction} />
      </View>
    );
  }
  return (
    <View style={styles.screen} testID="tts-play">
      <Image
        source={BACKGROUND}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        {...DECORATIVE}
      />
      <StatusTop color="#010438" barStyle="light" />
      <View style={[styles.column, { width: layout.column }]}>
        <PlayHeader
          title={title}
          phase={session.phase}
          start={ready.session.start}
          busy={session.handingIn}
          paused={session.departing}
          onBack={session.backAction}
          onPeriksa={session.periksa}
          onTick={session.onTick}
          onFinish={session.onFinish}
        />
        <Board
          grid={ready.store.state().grid}
          size={layout.grid}
          store={ready.store}
          onPress={session.press}
        />
        <View style={styles.gap} />
        <FocusArea
          store={ready.store}
          layout={layout}
          onKey={session.key}
          onOpenList={session.openList}
          onChoose={session.chooseStrip}
        />
      </View>
      {session.departing ? (
        <View
          style={styles.departing}
          testID="tts-leaving"
          accessibilityRole="progressbar"
          accessibilityLabel="Sedang memuat..."
        >
          <ActivityIndicator color="#fff" size="large" />
        </View>
      ) : null}
      <StartOverlay
        visible={session.overlay}
        onStart={session.start}
        onLeave={session.leaveFromOverlay}
        onBack={session.overlayBack}
      />
      <ClueList
        visible={session.listShown}
        tab={session.listTab}
        questions={ready.session.puzzle.question}
        onSwitch={session.switchList}
        onClose={session.closeList}
        onBack={session.listBack}
        onChoose={session.chooseList}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  column: { flex: 1, alignSelf: 'center' },
  // Over the whole game while leaving: no tap reaches the grid or the keys.
  departing: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#00000066',
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: { height: 4 },
  hints: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  hint: { fontFamily: FONTS.Medium, fontSize: 14, color: '#ffffff80', textAlign: 'center' },
  hintSmall: { fontFamily: FONTS.Regular, fontSize: 11, color: '#ffffff80', textAlign: 'center' },
});
