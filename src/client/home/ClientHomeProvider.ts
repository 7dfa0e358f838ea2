import { create } from 'zustand';

export interface ClientHomeState {
  /** The index of the client home's visible screen, 0 to 4. */
  currentIndex: number;
  /** Shows the screen at `index`. */
  currentIndexset: (index: number) => void;
}

/** The client home's visible screen, app-wide, so a new client home opens where the last one was. */
export const useClientHomeProvider = create<ClientHomeState>((set) => ({
  currentIndex: 0,
  currentIndexset: (currentIndex) => set({ currentIndex }),
}));
