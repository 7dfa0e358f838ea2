import { queryOptions } from '@tanstack/react-query';
import { Summary, type SummaryPeriod } from './repo';

/** Every query key of the dashboard begins with this root. */
export const dashboardKeyRoot = ['dashboard'] as const;
export const summaryKey = (period: SummaryPeriod) => [...dashboardKeyRoot, 'summary', period] as const;

/** The figures of one period, loaded on the first watch and kept until refreshed; each period on its own. */
export const summaryProvider = (period: SummaryPeriod) =>
  queryOptions({
    queryKey: summaryKey(period),
    queryFn: () => Summary.getSummary(period),
  });
