/** Lets the page start a refresh of its list as a pull would; the list view binds itself to it. */
export class RefreshController {
  private listener: (() => void) | undefined;

  /** Starts a refresh; nothing while no list is shown. */
  callRefresh(): void {
    this.listener?.();
  }

  bind(listener: () => void): () => void {
    this.listener = listener;
    return () => {
      if (this.listener === listener) this.listener = undefined;
    };
  }
}
