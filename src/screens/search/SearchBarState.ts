import { StateHolder } from '../../app/state/StateHolder';

/** The text field the search bar moves the input focus to and from. */
export interface FocusHandle {
  focus(): void;
  blur(): void;
}

export type SearchBarMode = 'closed' | 'open';

/** Whether the search bar is open; opening focuses its field and closing releases it. */
export class SearchBarState extends StateHolder<SearchBarMode> {
  private field: FocusHandle | undefined;

  constructor() {
    super('closed');
  }

  /** Connects the field to focus; the returned function disconnects it again. */
  attachField(handle: FocusHandle): () => void {
    this.field = handle;
    return () => {
      if (this.field === handle) this.field = undefined;
    };
  }

  /** Opens the bar, then focuses the field. */
  open(): void {
    this.emit('open');
    this.field?.focus();
  }

  /** Closes the bar, then takes the focus from the field. */
  close(): void {
    this.emit('closed');
    this.field?.blur();
  }
}
