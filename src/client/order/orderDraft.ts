import { create } from 'zustand';
import type { CreateOrderDataModel } from './model';

/** The order as the form typed it, handed to the review; it lives as long as the app runs. */
export interface OrderDraft {
  serviceId: string;
  /** 0 when the form's area was empty. */
  hectares: number;
  order: CreateOrderDataModel;
}

export const useOrderDraft = create<{ draft?: OrderDraft }>(() => ({}));

export const handOrder = (draft: OrderDraft) => useOrderDraft.setState({ draft });
