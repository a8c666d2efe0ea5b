// A screen's area for short messages, as a holder that shows one sees it.

export interface SnackBarMessage {
  text: string;
  textColor: string;
  backgroundColor: string;
}

/** The nearest message area of a screen, as handed to whoever shows a message on it. */
export interface SnackBarArea {
  /** Queues the message and returns at once; messages show one after the other. */
  show(message: SnackBarMessage): void;
}
