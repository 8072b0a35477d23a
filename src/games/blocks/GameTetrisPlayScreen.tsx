import { useIsFocused } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useContext, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { DECORATIVE } from '../../core/a11y';
import { Divider } from '../../core/Divider';
import { getStoredMember } from '../../core/member';
import { useAppNavigation } from '../../core/navigation';
import { StatusTop } from '../../core/StatusTop';
import { FONTS } from '../../core/theme';
import { useLoad } from '../../core/useLatestLoad';
import { gamesServices } from '../services';
import { SidePanels, Well } from './Board';
import { type BlockGame, createBlockGameController } from './game';
import { cekSesi, updateHighscore } from './highscore';
import { useBlockKeys } from './keys';
import { Overlay } from './Overlay';
import { BLOCK_PICTURES } from './pictures';
import { blockProbe } from './probe';

const GROUND = '#220035';
const STATUS = '#041c2d';

function Header({ onBack, title = true }: { onBack: () => void; title?: boolean }) {
  return (
    <View style={styles.header}>
      <Pressable
        onPress={onBack}
        testID="block-back"
        accessibilityRole="button"
        accessibilityLabel="Kembali"
        hitSlop={8}
      >
        <Image source={{ uri: BLOCK_PICTURES.back }} style={styles.backPicture} {...DECORATIVE} />
      </Pressable>
      {title ? <Text style={styles.title}>TETRIS VIRELO</Text> : null}
      <View style={styles.balance} />
    </View>
  );
}

function ControlButton(props: {
  picture: string;
  label: string;
  testID: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={props.onPress}
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
    >
      <Image source={{ uri: props.picture }} style={styles.control} {...DECORATIVE} />
    </Pressable>
  );
}

function Play({ game, onBack }: { game: BlockGame; onBack: () => void }) {
  const { store } = gamesServices.use();
  const started = useSyncExternalStore(game.subscribe, () => game.getState().started);
  const gameOver = useSyncExternalStore(game.subscribe, () => game.getState().gameOver);
  // The buttons stay above the navigation bar or home indicator.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const readHighscore = useCallback(() => {
    void cekSesi(store).then((score) => {
      if (typeof score === 'number') game.setHighscore(score);
    });
  }, [game, store]);

  useEffect(readHighscore, [readHighscore]);

  const controls = useMemo(
    () => ({
      left: () => game.shift('left'),
      right: () => game.shift('right'),
      rotate: () => game.rotate(),
      down: () => game.down(),
      start: () => game.start(),
      tryAgain: () => {
        game.tryAgain();
        readHighscore();
      },
    }),
    [game, readHighscore],
  );

  const focused = useIsFocused();
  useBlockKeys(
    {
      ...controls,
      confirm: () => {
        if (!game.getState().gameOver) return;
        if (game.getState().started) controls.tryAgain();
        else controls.start();
      },
    },
    focused,
  );

  return (
    <>
      <View style={styles.stage}>
        <View style={styles.boardRow}>
          <Well game={game} />
          <SidePanels game={game} />
        </View>
      </View>
      <Divider />
      <View style={[styles.controls, { paddingBottom: bottomInset }]} testID="block-controls">
        {CONTROLS.map(({ move, label }) => (
          <ControlButton
            key={move}
            picture={BLOCK_PICTURES[move]}
            label={label}
            testID={`block-${move}`}
            onPress={controls[move]}
          />
        ))}
      </View>
      <Overlay
        visible={gameOver}
        started={started}
        onStart={controls.start}
        onTryAgain={controls.tryAgain}
        onBack={onBack}
      />
    </>
  );
}

/** The buttons under the board, left to right, with what a screen reader says. */
const CONTROLS = [
  { move: 'left', label: 'Geser kiri' },
  { move: 'down', label: 'Jatuhkan' },
  { move: 'rotate', label: 'Putar' },
  { move: 'right', label: 'Geser kanan' },
] as const;

/** The falling-block game with the device's high score. */
export function GameTetrisPlayScreen() {
  const { store, now, blockRandom, timers } = gamesServices.use();
  const navigation = useAppNavigation();
  const [game, setGame] = useState<BlockGame | null>(null);
  const onBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  useLoad(
    async (ticket) => {
      const member = await getStoredMember(store);
      if (!ticket.live || !member) return;
      const probe = blockProbe();
      setGame(
        createBlockGameController(member.uid, {
          random: blockRandom(),
          timers,
          // Not awaited: the game goes on while the record is written.
          onGameOver: (state) => void updateHighscore(store, state, now()),
          onTick: probe ? () => (probe.ticks = (probe.ticks ?? 0) + 1) : undefined,
        }),
      );
    },
    [store, now, blockRandom, timers],
  );
  // Leaving ends the game unscored: its timer stops and nothing is written afterwards.
  useEffect(() => () => game?.dispose(), [game]);

  return (
    <View style={styles.screen} testID="block-screen">
      <StatusTop color={STATUS} barStyle="light" />
      <Header onBack={onBack} title={game !== null} />
      {game ? (
        <Play game={game} onBack={onBack} />
      ) : (
        <ActivityIndicator
          accessibilityLabel="Memuat"
          color="#fff"
          size="large"
          style={styles.spinner}
          testID="block-loading"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: GROUND },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  backPicture: { width: 36, height: 36 },
  title: { fontFamily: FONTS.Bold, fontSize: 22, lineHeight: 30, color: '#F39600' },
  balance: { width: 42 },
  spinner: { marginTop: 120 },
  stage: { width: '100%', maxWidth: 420, alignSelf: 'center', paddingHorizontal: 8 },
  boardRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  controls: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    width: '100%',
    maxWidth: 420,
    alignSelf: 'center',
  },
  control: { width: 72, height: 72 },
});
