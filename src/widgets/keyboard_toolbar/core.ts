// What both forms of the keyboard toolbar share: focus handles, the toolbar's configuration,
// which of its controls are live for the focused field, and the room it claims in the frame.
import {
  createContext,
  useContext,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useState,
  type ReactNode,
} from 'react';

/** Height of the bar above the keyboard, on every platform. */
export const KEYBOARD_TOOLBAR_HEIGHT = 42;

/** The two things a handle needs from the field it is bound to. */
export interface FocusableField {
  focus(): void;
  blur(): void;
}

/**
 * Focus of one text field. The field reports its focus events here; the toolbar reads them and
 * moves the focus through the handle, so its order is the configuration's, not the view tree's.
 */
let nextHandleId = 0;

export class FocusHandle {
  readonly id = nextHandleId++;
  private field: FocusableField | null = null;
  private focused = false;
  private readonly listeners = new Set<() => void>();

  /** Called with the field's ref. */
  attach(field: FocusableField | null): void {
    this.field = field;
  }

  onFocus(): void {
    this.setFocused(true);
  }

  onBlur(): void {
    this.setFocused(false);
  }

  get hasFocus(): boolean {
    return this.focused;
  }

  requestFocus(): void {
    this.field?.focus();
  }

  unfocus(): void {
    this.field?.blur();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private setFocused(focused: boolean): void {
    if (this.focused === focused) return;
    this.focused = focused;
    for (const listener of [...this.listeners]) listener();
  }
}

export interface KeyboardActionsItem {
  focusNode: FocusHandle;
  displayDoneButton: boolean;
}

export interface KeyboardActionsConfig {
  /** In arrow order. */
  actions: readonly KeyboardActionsItem[];
  /** Background of the bar, as #RRGGBB. */
  keyboardBarColor: string;
  /** The 1 px line along the bar's top edge. */
  keyboardSeparatorColor: string;
}

/** Colours of the bar's own controls; the bar itself takes the configuration's colour. */
export const TOOLBAR_CONTROL_COLORS = {
  enabled: '#000000',
  disabled: 'rgba(0, 0, 0, 0.38)',
  ripple: 'rgba(0, 0, 0, 0.12)',
} as const;

export interface ToolbarState {
  /** Index of the focused item, or -1 when none has focus (and the bar is not shown). */
  focused: number;
  previousEnabled: boolean;
  nextEnabled: boolean;
  showDone: boolean;
}

export function toolbarState(config: KeyboardActionsConfig, focused: number): ToolbarState {
  const item = focused >= 0 ? config.actions[focused] : undefined;
  return {
    focused: item ? focused : -1,
    previousEnabled: item !== undefined && focused > 0,
    nextEnabled: item !== undefined && focused < config.actions.length - 1,
    showDone: item?.displayDoneButton ?? false,
  };
}

function focusedIndex(handles: readonly FocusHandle[]): number {
  return handles.findIndex((handle) => handle.hasFocus);
}

/**
 * Index of the item whose field has focus. Moving between two fields blurs the first before the
 * second gains focus; losing focus is taken only after that moment, so the bar does not close
 * and reopen on every arrow press.
 */
export function useFocusedItem(config: KeyboardActionsConfig): number {
  const handles = config.actions.map((item) => item.focusNode);
  const [focused, setFocused] = useState(() => focusedIndex(handles));
  const currentHandles = useEffectEvent(() => handles);
  // A fresh configuration at every build keeps its handles; only new handles resubscribe.
  const key = handles.map((handle) => handle.id).join(',');

  useEffect(() => {
    const watched = currentHandles();
    let pending: ReturnType<typeof setTimeout> | undefined;
    const update = () => {
      clearTimeout(pending);
      const index = focusedIndex(watched);
      if (index >= 0) setFocused(index);
      else pending = setTimeout(() => setFocused(focusedIndex(watched)), 0);
    };
    const unsubscribes = watched.map((handle) => handle.subscribe(update));
    // Handles swapped for new ones may already have focus.
    update();
    return () => {
      clearTimeout(pending);
      for (const unsubscribe of unsubscribes) unsubscribe();
    };
  }, [key]);

  return focused;
}

/**
 * Room at the bottom of the frame that the keyboard and its toolbar cover. The frame's bottom
 * area (its floating buttons and short messages) sits above it.
 */
export const KeyboardRoomContext = createContext<(room: number) => void>(() => {});

export function useReserveKeyboardRoom(room: number): void {
  const reserve = useContext(KeyboardRoomContext);
  // Before paint, so the content area is already measured at its new size when it scrolls.
  useLayoutEffect(() => {
    reserve(room);
  }, [reserve, room]);
  useLayoutEffect(() => () => reserve(0), [reserve]);
}

/** What a field taller than the room above the toolbar keeps in view below its top edge. */
const TOP_LINES = 48;

/** Top and bottom edges on the screen. */
export interface Span {
  top: number;
  bottom: number;
}

/**
 * How far the content area scrolls (forward positive) to bring the focused `field` into the
 * visible `area`, `overscroll` px clear of its edges. A field that fits ends `overscroll` above
 * the lower edge (the toolbar's top); with `backward` it is also brought down to start that far
 * below the upper edge. A field taller than the room is placed by its top instead: its label
 * and its first lines, where an empty field's caret stands, come into view, and the rest runs
 * on under the toolbar; its bottom edge would have put them out of sight above.
 */
export function revealScroll(
  area: Span,
  field: Span,
  overscroll: number,
  backward: boolean,
): number {
  // Ending `overscroll` above the lower edge, a field taller than this starts above the upper.
  const room = area.bottom - area.top - overscroll;
  if (field.bottom - field.top > room) {
    const topInView =
      field.top >= area.top + overscroll && field.top + TOP_LINES <= area.bottom - overscroll;
    return topInView ? 0 : field.top - (area.top + overscroll);
  }
  const below = field.bottom - (area.bottom - overscroll);
  if (below > 0) return below;
  const above = area.top + overscroll - field.top;
  return backward && above > 0 ? -above : 0;
}

/**
 * The settings of the toolbar's content area; the same on every platform. The focused field is
 * scrolled into view when the keyboard and the toolbar come up, and a tap outside the fields
 * keeps the keyboard up.
 */
export interface KeyboardActionsProps {
  config: KeyboardActionsConfig;
  /** Gap between a field scrolled into view and the toolbar's top edge. */
  overscroll: number;
  children: ReactNode;
}
