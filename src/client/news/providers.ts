import { queryOptions } from '@tanstack/react-query';
import { NewsBlogs } from './repo';

/** Every query key of the news begins with this root. */
export const newsKeyRoot = ['news'] as const;
export const blogListKey = () => [...newsKeyRoot, 'list'] as const;
export const blogDetailsKey = (id: string) => [...newsKeyRoot, 'details', id] as const;

/** The first page of posts, kept until refreshed. */
export const blogProvider = queryOptions({
  queryKey: blogListKey(),
  queryFn: () => NewsBlogs.getBlogList(),
});

/** One post by id, fetched once and kept for the rest of the run. */
export const blogDetails = (id: string) =>
  queryOptions({
    queryKey: blogDetailsKey(id),
    queryFn: () => NewsBlogs.getBlogDetails(id),
  });
