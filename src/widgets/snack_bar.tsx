// The frame's area for short messages at the bottom of a screen, and the bottom room that the
// keyboard toolbar claims, so the floating buttons and the messages stay above the keyboard.
import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { KeyboardRoomContext } from './keyboard_toolbar/core';

import type { SnackBarArea, SnackBarMessage } from '../state/message_area';

export type { SnackBarArea, SnackBarMessage };

const SnackBarContext = createContext<SnackBarArea | null>(null);

export function useSnackBarArea(): SnackBarArea {
  const area = useContext(SnackBarContext);
  if (!area) throw new Error('useSnackBarArea must be used inside a screen frame');
  return area;
}

interface Shown {
  id: number;
  message: SnackBarMessage;
}

interface QueueState {
  current: Shown | null;
  visible: boolean;
  waiting: Shown[];
}

export function SnackBarHost({ children }: { children: ReactNode }) {
  const [queue, setQueue] = useState<QueueState>({
    current: null,
    visible: false,
    waiting: [],
  });
  const [keyboardRoom, setKeyboardRoom] = useState(0);
  const nextId = useRef(0);

  const area = useMemo<SnackBarArea>(
    () => ({
      show(message) {
        const entry = { id: nextId.current++, message };
        setQueue((state) =>
          state.visible
            ? { ...state, waiting: [...state.waiting, entry] }
            : { current: entry, visible: true, waiting: state.waiting },
        );
      },
    }),
    [],
  );

  // The toolkit's own timer ends a message; the next one in line then takes its place.
  const onDismiss = useCallback(() => {
    setQueue((state) => {
      const [next, ...rest] = state.waiting;
      return next ? { current: next, visible: true, waiting: rest } : { ...state, visible: false };
    });
  }, []);

  const current = queue.current;
  return (
    <KeyboardRoomContext.Provider value={setKeyboardRoom}>
      <SnackBarContext.Provider value={area}>
        <View style={[styles.area, { paddingBottom: keyboardRoom }]}>
          <View style={styles.body}>{children}</View>
          {current ? (
            <Snackbar
              // A new message is a new bar, shown with its own full duration.
              key={current.id}
              visible={queue.visible}
              onDismiss={onDismiss}
              // The frame already keeps clear of the system bars; the bar lies in the flow, so
              // the floating buttons above it move up while it shows.
              wrapperStyle={styles.wrapper}
              style={{ backgroundColor: current.message.backgroundColor }}
              theme={{
                colors: {
                  surface: current.message.textColor,
                  onSurface: current.message.backgroundColor,
                },
              }}
            >
              {current.message.text}
            </Snackbar>
          ) : null}
        </View>
      </SnackBarContext.Provider>
    </KeyboardRoomContext.Provider>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  body: { flex: 1 },
  wrapper: { position: 'relative', paddingBottom: 0, paddingHorizontal: 0 },
});
