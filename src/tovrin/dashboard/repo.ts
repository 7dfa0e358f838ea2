import { asRecord } from '../../core/api/json';
import { readWrapped } from '../../core/api/requests';
import { SummaryModel } from './model';

/** The periods that the server's dashboard figures are filtered by. */
export type SummaryPeriod = 'this_month' | 'last_month';

/** The tovrin's dashboard figures. */
export const Summary = {
  getSummary(period: SummaryPeriod): Promise<SummaryModel> {
    return readWrapped({
      request: { method: 'GET', path: '/dashboard', query: [['filter', period]] },
      read: (json) => SummaryModel.fromJson(asRecord(json)),
      statusWords: 'Error fetching summary: ',
      words: 'Error fetching Summary: ',
    });
  },
};
