/** A screen's loading state, owned by the screen and handed to its frame. */
export class PageState {
  constructor(
    /** A call is running: the loading overlay covers the content. */
    readonly loading = false,
    /** The content may be built; while false the content area stays empty. */
    readonly ready = false,
  ) {}

  copyWith(changes: { loading?: boolean; ready?: boolean }): PageState {
    return new PageState(changes.loading ?? this.loading, changes.ready ?? this.ready);
  }
}
