export type DialogFocusOptions = {
  /** Called on Escape; without it Escape does nothing (a question that must be answered). */
  onEscape?: () => void;
  /** While false the dialog is not shown and holds no focus. */
  active?: boolean;
};
