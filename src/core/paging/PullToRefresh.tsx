import { RefreshControl, type RefreshControlProps } from 'react-native';

export interface PullToRefreshProps {
  /** Called when a pull down at the top of the list is let go far enough. */
  onRefresh: () => void;
  /** Keeps the indicator showing; a list whose refresh shows its own progress leaves it off. */
  refreshing?: boolean;
  /** How far down the indicator shows, below a header laid over the list. */
  progressViewOffset?: number;
}

/** The pull-to-refresh of a list or scroll view, given as its `refreshControl`. */
export function PullToRefresh({ refreshing = false, ...props }: PullToRefreshProps & Omit<RefreshControlProps, 'refreshing'>) {
  return <RefreshControl refreshing={refreshing} {...props} />;
}
