export interface TextSelection {
  start: number;
  end: number;
}

/** The text of an input with its selection, watched by listeners (the field and its owners). */
export class TextController {
  private value: string;
  selection: TextSelection;
  private listeners = new Set<() => void>();
  private disposed = false;

  constructor(text = '') {
    this.value = text;
    this.selection = { start: text.length, end: text.length };
  }

  get text(): string {
    return this.value;
  }

  /** Replaces the text (the cursor goes to its end) and notifies when it changed. */
  set text(text: string) {
    this.setValue(text, { start: text.length, end: text.length });
  }

  /** What the input reports after an edit. */
  setValue(text: string, selection?: TextSelection): void {
    const changed = text !== this.value;
    this.value = text;
    if (selection) this.selection = selection;
    if (changed) this.notify();
  }

  /** Moves the cursor; listeners hear of it. */
  setSelection(selection: TextSelection): void {
    this.selection = selection;
    this.notify();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  protected notify(): void {
    if (this.disposed) return;
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
