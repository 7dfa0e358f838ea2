import { asRecord } from '../../core/api/json';
import { idSegment } from '../../core/api/paths';
import { readModel, readWrapped } from '../../core/api/requests';
import { BlogDetailsModel, BlogListModel } from './model';

/** The farming news that the server publishes as posts. */
export const NewsBlogs = {
  /** The first page of posts. Every failure, another status than 200 included, ends in "Error fetching BlogList: " and its text. */
  getBlogList(): Promise<BlogListModel> {
    return readWrapped({
      request: { method: 'GET', path: '/blogs', query: [['page', 1]] },
      read: (json) => BlogListModel.fromJson(asRecord(json)),
      statusWords: 'Error fetching Blog List: ',
      words: 'Error fetching BlogList: ',
    });
  },

  /** Another status than 200 gives an empty model; every failure on the way is wrapped in its own words. */
  async getBlogDetails(id: string): Promise<BlogDetailsModel> {
    const path = `/blogs/${idSegment(id)}`;
    return readModel({
      request: { method: 'GET', path },
      read: (json) => BlogDetailsModel.fromJson(asRecord(json)),
      otherStatus: { kind: 'empty', words: 'Failed to fetch details: ', empty: () => new BlogDetailsModel({}) },
      onFailure: { kind: 'wrapped', words: 'Error fetching details: ' },
    });
  },
};
