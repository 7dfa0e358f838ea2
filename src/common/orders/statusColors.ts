import { colors } from '../../core/theme';

/** The badge colour of an order status, by exact comparison of the status text as received. */
export function getColorForStatus(status: string): string {
  switch (status) {
    case 'active':
      return colors.statusActive;
    case 'complete':
      return colors.statusComplete;
    case 'canceled':
    case 'rejected':
      return colors.red;
    case 'approve':
      return colors.green;
    default:
      return colors.statusPending;
  }
}
