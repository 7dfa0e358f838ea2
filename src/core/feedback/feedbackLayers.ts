import { create } from 'zustand';

/**
 * On a phone each modal is a window of its own, above the root view and so above the feedback shown
 * there. The open modals that show feedback themselves stack up here; the topmost one shows it, and
 * the root view shows it only while none is open.
 */
export const useFeedbackLayers = create<{ open: readonly number[] }>(() => ({ open: [] }));

let nextLayer = 1;

/** Opens a modal's feedback layer; the returned function closes it again. */
export function openFeedbackLayer(): { layer: number; close: () => void } {
  const layer = nextLayer++;
  useFeedbackLayers.setState(({ open }) => ({ open: [...open, layer] }));
  return { layer, close: () => useFeedbackLayers.setState(({ open }) => ({ open: open.filter((shown) => shown !== layer) })) };
}

/** Whether the feedback layer `layer` (none: the root view's) is the one on top. */
export const useShowsFeedback = (layer?: number): boolean => useFeedbackLayers(({ open }) => open.at(-1) === layer);
