import { useIsFocused } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useContext, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { DECORATIVE } from '../../core/a11y';
import { Divider } from '../../core/Divider';
import { localStore, type LocalStore } from '../../core/localStore';
import { useAppNavigation } from '../../core/navigation';
import { StatusTop } from '../../core/StatusTop';
import { FONTS } from '../../core/theme';
import { getStoredMember } from '../../member';
import { SidePanels, Well } from './Board';
import type { RandomSource } from './engine';
import { type BlockGame, createBlockGameController, type IntervalTimers } from './game';
import { cekSesi, updateHighscore } from './highscore';
import { useBlockKeys } from './keys';
import { Overlay } from './Overlay';
import { BLOCK_PICTURES } from './pictures';
import { blockProbe, gameRandom } from './probe';

const GROUND = '#220035';
const STATUS = '#041c2d';

export interface BlockServices {
  store: LocalStore;
  random: () => RandomSource;
  timers?: IntervalTimers;
}

const APP_SERVICES: BlockServices = { store: localStore, random: gameRandom };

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

function Play({
  game,
  services,
  onBack,
}: {
  game: BlockGame;
  services: BlockServices;
  onBack: () => void;
}) {
  const started = useSyncExternalStore(game.subscribe, () => game.getState().started);
  const gameOver = useSyncExternalStore(game.subscribe, () => game.getState().gameOver);
  // The buttons stay above the navigation bar or home indicator.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const readHighscore = useCallback(() => {
    void cekSesi(services.store).then((score) => {
      if (typeof score === 'number') game.setHighscore(score);
    });
  }, [game, services.store]);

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
export function GameTetrisPlayScreen({ services = APP_SERVICES }: { services?: BlockServices }) {
  const navigation = useAppNavigation();
  const [game, setGame] = useState<BlockGame | null>(null);
  const onBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  useEffect(() => {
    let live = true;
    let created: BlockGame | null = null;
    void getStoredMember(services.store).then((member) => {
      if (!live || !member) return;
      const probe = blockProbe();
      created = createBlockGameController(member.uid, {
        random: services.random(),
        timers: services.timers,
        // Not awaited: the game goes on while the record is written.
        onGameOver: (state) => void updateHighscore(services.store, state),
        onTick: probe ? () => (probe.ticks = (probe.ticks ?? 0) + 1) : undefined,
      });
      setGame(created);
    });
    // Leaving ends the game unscored: its timer stops and nothing is written afterwards.
    return () => {
      live = false;
      created?.dispose();
    };
  }, [services]);

  return (
    <View style={styles.screen} testID="block-screen">
      <StatusTop color={STATUS} barStyle="light" />
      <Header onBack={onBack} title={game !== null} />
      {game ? (
        <Play game={game} services={services} onBack={onBack} />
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
