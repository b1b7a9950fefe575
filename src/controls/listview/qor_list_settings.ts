/** How a `QorListView` behaves, fixed by its owner. */
export class QorListSettings {
  /** A tap on a section header opens or closes it; the header shows a chevron. */
  readonly sectionsExpandable: boolean;
  /** A check box change is written into the row itself. */
  readonly updateSelection: boolean;
  /** Every row shows a check box. */
  readonly selectable: boolean;
  /** Section headers are drawn; when false they take no space. */
  readonly showSections: boolean;
  /** The first section header also has a divider above it. */
  readonly dividerAboveFirstSection: boolean;

  constructor(settings: {
    sectionsExpandable: boolean;
    updateSelection: boolean;
    selectable: boolean;
    showSections: boolean;
    dividerAboveFirstSection: boolean;
  }) {
    this.sectionsExpandable = settings.sectionsExpandable;
    this.updateSelection = settings.updateSelection;
    this.selectable = settings.selectable;
    this.showSections = settings.showSections;
    this.dividerAboveFirstSection = settings.dividerAboveFirstSection;
  }
}
