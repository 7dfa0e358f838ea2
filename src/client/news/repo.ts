import { AppException, failureText } from '../../core/api/AppException';
import { asRecord } from '../../core/api/json';
import { readModel } from '../../core/api/requests';
import { idSegment } from '../../core/ids';
import { debugLog } from '../../core/log';
import { BlogDetailsModel, BlogListModel } from './model';

/** The farming news that the server publishes as posts. */
export class NewsBlogs {
  /** The first page of posts. Every failure, another status than 200 included, ends in "Error fetching BlogList: " and its text. */
  async getBlogList(): Promise<BlogListModel> {
    const words = 'Error fetching BlogList: ';
    try {
      return await readModel({
        request: { method: 'GET', path: '/blogs', query: [['page', 1]] },
        read: (json) => BlogListModel.fromJson(asRecord(json)),
        otherStatus: { kind: 'failure', words: 'Error fetching Blog List: ' },
        onFailure: { kind: 'unchanged' },
      });
    } catch (error) {
      const message = `${words}${failureText(error)}`;
      debugLog(message);
      throw new AppException(message);
    }
  }

  /** Another status than 200 gives an empty model; every failure on the way is wrapped in its own words. */
  async getBlogDetails(id: string): Promise<BlogDetailsModel> {
    const words = 'Error fetching details: ';
    let path: string;
    try {
      path = `/blogs/${idSegment(id)}`;
    } catch (error) {
      throw new AppException(`${words}${failureText(error)}`);
    }
    return readModel({
      request: { method: 'GET', path },
      read: (json) => BlogDetailsModel.fromJson(asRecord(json)),
      otherStatus: { kind: 'empty', words: 'Failed to fetch details: ', empty: () => new BlogDetailsModel() },
      onFailure: { kind: 'wrapped', words },
    });
  }
}
