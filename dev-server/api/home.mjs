// What the client home shows: banners, the categories put first, coupons and news posts.
import { pageNumber, pageRecord } from '../paging.mjs';
import { json } from '../replies.mjs';

/**
 * `id` comes from the path as text, so the record's id is turned into text as well. The match is
 * exact: "07" does not find 7.
 */
const byId = (records, id) => records.find((record) => String(record.id) === id);

function listBanners({ state }) {
  return json(200, { message: 'Banners fetched successfully.', data: state.banners });
}

function listTopCategories({ state }) {
  // The order follows topCategoryIds, not the category list. An id without a category gives
  // undefined, which the filter removes so that no empty entry is sent.
  const data = state.topCategoryIds.map((id) => state.categories.find((category) => category.id === id)).filter(Boolean);
  return json(200, { message: 'Top categories fetched successfully.', data });
}

function listCoupons({ state }) {
  // Coupons with another status stay in the state but are not sent.
  return json(200, { message: 'Coupons fetched successfully.', data: state.coupons.filter((coupon) => coupon.status === 1) });
}

function listBlogs({ state, query, apiUrl }) {
  // The page comes from the query, and the path is built from this server's own address.
  return json(200, { message: 'Blogs fetched successfully.', data: pageRecord(state.blogs, { page: pageNumber(query.page), path: `${apiUrl}/blogs` }) });
}

function showBlog({ state, params }) {
  const blog = byId(state.blogs, params.id);
  return blog ? json(200, { message: 'Blog fetched successfully.', data: blog }) : json(404, { message: 'Blog not found.' });
}

export function registerHomeRoutes(router) {
  router
    .get('/banners', listBanners, { auth: true })
    .get('/top-categories', listTopCategories, { auth: true })
    .get('/coupons', listCoupons, { auth: true })
    .get('/blogs', listBlogs, { auth: true })
    .get('/blogs/:id', showBlog, { auth: true });
}
