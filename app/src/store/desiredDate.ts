import { create } from 'zustand';

export interface DesiredDateStore {
  /** The delivery day the customer picked (start of that day), if any. */
  value?: Date;
  /** Set while the fixed-date shipping method is chosen. */
  isRequired: boolean;
  /** Set when the customer tried to order without the required date. */
  showError: boolean;
  setValue: (value: Date | undefined) => void;
  setIsRequired: (isRequired: boolean) => void;
  setShowError: (showError: boolean) => void;
}

/** The requested delivery date, shared by shipping selection, confirmation and simulation. */
export const useDesiredDate = create<DesiredDateStore>()((set) => ({
  value: undefined,
  isRequired: false,
  showError: false,
  setValue: (value) => set({ value, showError: false }),
  setIsRequired: (isRequired) =>
    set((state) => ({ isRequired, showError: state.showError && isRequired })),
  setShowError: (showError) => set({ showError }),
}));
