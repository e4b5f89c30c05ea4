import { StateHolder } from '../state/StateHolder';

/** The text field the search bar moves the input focus to and from. */
export interface FocusHandle {
  focus(): void;
  blur(): void;
}

export type SearchBarMode = 'closed' | 'open';

/** Whether the search bar is open; opening focuses its field and closing releases it. */
export class SearchBarState extends StateHolder<SearchBarMode> {
  private attached: FocusHandle | undefined;

  constructor() {
    super('closed');
  }

  /** Connects the field to focus, focusing it at once when the bar is open already; the returned function disconnects it again. */
  attachField(handle: FocusHandle): () => void {
    this.attached = handle;
    if (this.state === 'open') handle.focus();
    return () => {
      if (this.attached === handle) this.attached = undefined;
    };
  }

  /** The field currently attached, if any. */
  get field(): FocusHandle | undefined {
    return this.attached;
  }

  /** Opens the bar, then focuses the field. */
  open(): void {
    this.emit('open');
    this.attached?.focus();
  }

  /** Closes the bar, then takes the focus from the field. */
  close(): void {
    this.emit('closed');
    this.attached?.blur();
  }
}
